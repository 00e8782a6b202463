/*
 * Checks the English table against key lists written out here and against a rule that makes a text
 * from its key. The flat entries array is used for order and doubled keys, the object built from
 * it for lookups, and both must agree with the same lists. Texts that need an exact wording are
 * pinned as literals, and the trailing blanks are pinned as a complete list. The last group
 * compares the small first-page table with the full one, so a text changed in one place only is
 * noticed.
 */
import { describe, expect, it } from 'vitest';
import { firstPageEnglish } from './first_page_english';
import { englishEntries, StringEnglish } from './string_english';
import { ageErrorText } from './translation_table';

/**
 * The key lists are template strings that begin and end with a line break. Without `trim`, the
 * split would put an empty string at both ends, and the 651 base keys would count as 653.
 * Splitting on runs of whitespace lets the lists wrap and indent freely.
 */
const words = (list: string): string[] => list.trim().split(/\s+/);

// The base key list, in table order, 25 to a line.
const baseKeys = words(`
  error1 privacy terms about phone google sendOtp verifyOtp loginWithGoogle loginWithPassword loginWithPhone phoneVerifyDescription email login password resendOtp name create selectGender selectCountry country error bio update edit
  save success enterDob permissionErrorDesc roomBonus bonusToBeClaimToday rewardPercentage get roomPoint rewardRate rules roomBonusRoomPointRewardRate beans ok currentBeans convertBeans convertCoins withdraw coin coins settings wallet task level myTools
  inviteFriends invite invited helpCenter logout logoutMsg profile moment myRoom enteringRoom roomName roomType roomDescription createRoom validRoomDescription validRoomIcon validRoomType roomLeave roomMicEnable roomMicDisable roomKickOut roomLeaveLock sendGift sendMessage send
  received typeMessage enterMessage btnUnJoin memberNotAvailable recommend chooseLanguage followers following trending visitors account cancel confirm close kickOutDescription submit enterPassword acCreationNotice loading popular party mine tag roomAnnouncement
  theme roomPassword roomAdmin roomKickOutUser coinHistory recharge proceed beansHistory bonusAddedToWallet noData noEnoughPoints blockList phoneNumber notAvailable bindWithPhone phoneNotValid setPass phoneLoginDesc changePassDesc confirmPassword updatePass enterValidPass enterValidConfirmPass passConfirmPassNotSame currentPassword
  invalidRoomPassword invalidRoomPasswordZero roomSettings roomImgUpdated updateInfo kickOutUserList adminUserList adminRemoveDesc adminRemove kickOutRemoveDesc kickOutRemove accLoginAnotherDevice search whatsapp facebook instagram wpNotInstall onlineUser members members: to canNotSendGift notEnoughCoins notEnoughBagGifts selectAtLastOnePerson
  selectGiftFirst shouldNotZero remove roomInfo home message singleUserGift multipleUserGift coinSellerWallet refreshCheckAmount searchUser searchUserId roomJoined roomNotFound userRoomNotFound userLevel wealthLevel gifts sent alreadyInSeat note follow unfollow receivedBonus topSupporters
  coinSellerHistory user enterCoin userInfo sendCoin enterCoinFirst alert coinSendConfirm mutual language famous new music searchMusic addMusic notEnoughBeans enterWithdrawAmount enterWithdrawBeans enterBeans withdrawBeans requestBeanWithdraw withdrawalDetails price paymentDetails enterPaymentDetails
  beanWithdrawProcess giftHistory pullCoins offlineCoins sendCoins receivedCoins notEnoughBeansForWithdraw bonus yes no exitAlert exitDesc volume musicReachedFirst musicReachedEnd micDisabledByAdmin micDisabledByOwner emptyMsg appUpdate topContributors weekly today month hot bag
  alreadyInRoom permissionDesc permissionErr openSettings refresh wentWrong enterValidPhone enterValidEmail receivedGift stayRoom onSeat post typeMoment selectTopic typeTopic delete deleteAlert deleteNotice image soon inRoom unfollowAlert unfollowConfirm comments enterComment
  deleteCommentNotice system clearChat enableChat disableChat publicMsgDisabled publicMsgEnabled notFoundAnyRoom join chatInRoom roomOpening wait takeSeat turnOff turnOn lock unlock notInSeat ninetyNinePlus onlineFriends unjoinTheRoom treasureBoxInfo restEveryMidNight yetToBeCompleteBox got
  missed boxCoin boxOpen frameIsSet store useIt itemAddedToBag host coinSeller using frameRemoved notEnoughUser betterLuckNext congratulations hostManage alternativePhone yourName yourEmail onlyTwoImg emptyProfilePic nameFieldEmpty emailFieldEmpty phoneFieldEmpty alternativePhoneFieldEmpty agencyDocFieldEmpty
  agency agencyOwner agencyJoinForm addHostAgency enterAgencyId agencyIdProvideByAgencyOwner agencyIdEmpty performance personalTask personalData overview monthlyData totalHost hostBeans activeHost agencyRank agencyTarget validHost viewDetails validDays roomIncome hostIncome totalBeans totalMicHour validOrNot
  micTime taskBeans shareText downloadNow referralCode enterReferralCode mthlySent mthlyReceived chat friendship paymentMethod fee select address male female other dob gender upiAccount confirmUpiAccount accountNo confirmAccountNo paypalEmail confirmPaypalEmail
  emptyField dobDate notMatch selectPaymentMethod description congratulation taskComplete recentSearch gettingProfile top activate notHaveEnoughBeans downloadingStarted fruitLoop startRoom noBio switchSeat seatLocked notInTheSeat agree alreadySent inviteUserDesc alreadyInvitationSentDesc kickOutThe imgUpload
  inviteSend hostSeat kickRoomTitle kickReason gotIt roomSeatMode applyUser freeMode applyMode takeSeatMode applyNormalSeat exitQueue alreadyAccept applySeatLimit passwordIncorrect topRanking topRoom topGifters topAgency hotRoom exitApply switchFreeMode switchApplyMode userId transferDetails
  transferNow transferor transferAmount transferSuccess agreeOurPolicy ageError agreePolicyLoginPage selectDob minimize exit roomPassRemove enterRoom signIn dailyReward taskInfo selectTask receivedReward more countryList room by greedy greedyAmountSelect winHistory verySoon
  waiting winingFood prize yourWager topWinners one two three lowCoin batOver you greedyInfo noUpiAppFound paymentFailed selectPaymentOption paymentMethodNotAvailable payPalDisabled upiDisabled paymentCancelByU paymentError time result myBat myPrice receivedGreedyCoins
  deductGreedyCoins signInCoin systemCoins buyFrame buyTheme buyTextBubble buyEntry giftReceivedBeans targetBonsBeans luckyPocket calculator minGreedyPlay disabledGreedy coinType greedyLvlUpTitle greedyLvlUpSubTitle userProfile roomPage coinSellerCoins offensiveImage thisUser read nickName networkSlow localAudio
  addToList audioAlreadyAdded start chooseTime minute selectMinuteOption calculatorRunningDesc supporters ga_enable lpBag record lpCoinAmount noPeople roomReceivedLuckyBag roomSendLuckyBag selectCoin selectPeople iSetLb agreeRecharge needHelp purchaseNotCompleted greedyHistory globalRanking inviteFriendsAndEarn invitationReward
  invitationRewardDescription myInvitationID invitationData invitedUsers totalReward howGetRewards getRewardGuide whoInvited verify idCopied invitationIdEmptyError myInviter inviteFriendsDesc shareToWhatsAppFriends shareToFbFriends shareCopiedLinkToFriends linkCopied inviteCodeUsed invitedRewards inviteUser luckyBagDisabled calculatorDisabled receivedGetBonus gifter receiver
  daily monthly createUrRoom frame textBubble entry noNet retry alreadyInChat noMessages copy msgCopy slowNet conversationNotStart sureKick outRoom momentEmpty selectPic moreOne pic topicEmpty endOfList chatInfo rechargeFor useThisUpiId
  manualRechargeNot chooseScreenshot uploadScreenshot selectScreenshot rightScreenshot greedyLongerDescription enterMessageFirst clearRoomMessage noRoomMsgFound copied reset setAdmin removedAdmin treasureBoxGiftDesc treasureBoxCoinsDesc onlyForOwner deleted acError contactDetails userRoomJoin roomJoinAlert roomJoinDescription noUserAvailableInRoom notMutualFollowers notValidImgUrl
  kickOutRoom selectDay day days unblock block report youHaveBlock oopsNoNet vip vipPurchase vipPurchaseDescription permissionDenied special vipExpired vipInfo luxury agencyName agencyContactNo whatsAppNo otherPlatform howManyHostHave documents sendRequest requestSend
  underReview agencyForm notification accept details requestAccept personalTaskBeans vpnActivatedRestrict enterBeanAmount upiId bankName bankBranchName ifscCode bankAccountNo enterYourName enterPayPalEmail enterBankName enterBankBranch enterBankIfscCode enterBankAccountNo beanHistory beanWithdrawalHistory pending canceled total
  beanWithdrawalDisabled amountDetails amountReceived withdrawalAmount serviceFee roomDisabled coinSellerForm coinReSeller enterUserId add coinResellerUserAdd sendCoinTo validCoinAmount sendCoinsAgree reSellerWallet reSellerForm reSeller agency_info deviceIssue verificationNotFinished sendCoinConfirm unknown offlineReSellerCoins noNameFound noEmailFound
  agencyNotFound
`);

// Keys added after the base list for screens that look them up.
const addedKeys = ['Bonus', 'luckyBag', 'needStoragePermission', 'tapToListen'];

// Keys whose English text is made from the key itself.
const ruleKeys = words(`
  phone google sendOtp verifyOtp login password name create country bio update save success roomBonus rewardPercentage get roomPoint rewardRate rules beans
  ok currentBeans convertBeans convertCoins withdraw coin coins settings wallet task level myTools inviteFriends invite invited helpCenter profile moment myRoom roomName
  roomType roomDescription createRoom sendGift sendMessage send received recommend chooseLanguage followers following trending visitors account cancel confirm close submit enterPassword popular
  party mine tag roomAnnouncement theme roomPassword roomAdmin roomKickOutUser coinHistory recharge proceed beansHistory blockList phoneNumber notAvailable confirmPassword currentPassword roomSettings updateInfo adminUserList
  search whatsapp facebook instagram members members: to remove home message roomJoined userLevel wealthLevel gifts sent note follow unfollow receivedBonus topSupporters
  user language famous new music addMusic withdrawalDetails price giftHistory pullCoins offlineCoins bonus yes no volume appUpdate topContributors weekly today month
  hot bag openSettings refresh receivedGift onSeat post delete image inRoom comments enterComment system clearChat enableChat disableChat join takeSeat turnOff turnOn
  lock unlock onlineFriends boxCoin store useIt host coinSeller using congratulations hostManage alternativePhone yourName yourEmail agency agencyOwner performance personalTask personalData overview
  monthlyData totalHost hostBeans activeHost agencyRank agencyTarget validHost viewDetails validDays roomIncome hostIncome totalBeans totalMicHour micTime downloadNow referralCode enterReferralCode mthlySent mthlyReceived chat
  friendship paymentMethod fee select address male female other gender description congratulation recentSearch top activate fruitLoop switchSeat agree alreadySent applyNormalSeat alreadyAccept
  topRanking topRoom topGifters topAgency hotRoom transferDetails transferNow transferor transferSuccess minimize exit dailyReward more countryList room by greedy topWinners you greedyInfo
  paymentError time result myBat myPrice deductGreedyCoins systemCoins buyFrame buyTheme buyTextBubble buyEntry giftReceivedBeans calculator coinType userProfile coinSellerCoins localAudio start chooseTime record
  selectPeople needHelp greedyHistory globalRanking invitationReward myInvitationID invitationData invitedUsers totalReward verify myInviter linkCopied inviteCodeUsed invitedRewards inviteUser gifter receiver daily monthly frame
  textBubble entry retry copy rechargeFor uploadScreenshot copied reset deleted contactDetails day days unblock block report special luxury agencyName agencyContactNo sendRequest
  underReview notification accept details requestAccept personalTaskBeans enterBeanAmount bankName beanHistory beanWithdrawalHistory pending canceled total amountDetails amountReceived withdrawalAmount serviceFee coinSellerForm add agency_info
  unknown
`);

/** Blank before a capital after a small letter or digit, "_" to blank, every word capitalised. */
function textFromKey(key: string): string {
  // The first pattern matches a position, not a character, so no letter is lost: "roomName"
  // becomes "room Name" and then "Room Name". A capital that follows another capital starts no new
  // word, which keeps "ID" whole in "My Invitation ID". Only the first character of a word is
  // changed, so the rest keeps its case, and a sign such as the colon in "members:" passes
  // through.
  return key
    .replace(/(?<=[a-z0-9])(?=[A-Z])/g, ' ')
    .replaceAll('_', ' ')
    .split(' ')
    .map((word) => word.charAt(0).toUpperCase() + word.slice(1))
    .join(' ');
}

const table = StringEnglish.map;
/**
 * Keys sit at the even positions, each followed by its text: position 0 holds "error1", position 1
 * its text, position 2 "privacy". An entry left without its partner would shift what follows, and
 * texts would turn up here as keys.
 */
const listedKeys = englishEntries.filter((_, i) => i % 2 === 0);

describe('StringEnglish', () => {
  it('holds the base keys in order, then the added ones', () => {
    // Guards the list above, not the table: a key dropped from both by the same edit would still
    // pass the order check below, but not this count.
    expect(baseKeys).toHaveLength(651);
    // Array equality includes order, so a new English key must be entered at the matching place.
    // One appended to the table goes at the end of `addedKeys`; one put in the middle of the table
    // fails here even though lookups would work.
    expect(listedKeys).toEqual([...baseKeys, ...addedKeys]);
    // The object keeps the order in which its keys were first set, since no key here looks like an
    // array index. A doubled key would take two places in the list but one in the object, so this
    // would fail as well.
    expect(Object.keys(table)).toEqual(listedKeys);
  });

  it('lists no key twice', () => {
    const seen = new Set<string>();
    // The left side is read before `add` runs, and `add` returns the set, so the two sizes are
    // equal only when the key was already there. For a, b, a the pairs are 0 and 1, 1 and 2, 2 and
    // 2, which leaves the second "a". The failure message then names the doubled keys.
    const repeated = listedKeys.filter((key) => seen.size === seen.add(key).size);
    expect(repeated).toEqual([]);
  });

  // Tries the rule itself on its distinct cases: a split at a capital, an underscore, a run of
  // capitals and a punctuation mark. The check of the table below is worth no more than this
  // helper, so a change to the helper should show here first.
  it.each([
    ['roomName', 'Room Name'],
    ['agency_info', 'Agency Info'],
    ['myInvitationID', 'My Invitation ID'],
    ['members:', 'Members:'],
  ])('the key rule turns %j into %j', (key, text) => {
    expect(textFromKey(key)).toBe(text);
  });

  it('gives every rule-made key the text the rule makes', () => {
    // Taking a key out of `ruleKeys` would silence the check for it, so the count makes that a
    // deliberate step. When a text is reworded away from its rule, remove its key from the list
    // and lower this number.
    expect(ruleKeys).toHaveLength(301);
    // A listed key that the table lacks reads as undefined, which equals no text, so it is
    // reported along with the reworded ones.
    const wrong = ruleKeys.filter((key) => table[key] !== textFromKey(key));
    // Pairs each failing key with the text the table really holds, so the message shows both
    // without a debugger.
    expect(wrong.map((key) => [key, table[key]])).toEqual([]);
  });

  // Many of these rows differ from what the key rule would make: "logout" would give "Logout",
  // "dob" would give "Dob" and "one" would give "One". Others stand beside a near twin, such as
  // "members" and "members:", whose texts differ by the colon alone. The age sentence is taken
  // from the shared constant instead of being typed again.
  it.each([
    ['logout', 'Sign Out?'],
    ['error', 'Oops!'],
    ['dob', 'DOB'],
    ['dobDate', 'Date of birth'],
    ['selectDob', 'Select Date of Birth'],
    ['one', '1'],
    ['two', '2'],
    ['three', '3'],
    ['ninetyNinePlus', '99+'],
    ['minute', 'min'],
    ['members', 'Members'],
    ['members:', 'Members:'],
    ['setAdmin', 'Set xx as admin'],
    ['restEveryMidNight', 'Reset everyday at 00:00 am at midnight'],
    ['ageError', ageErrorText],
    ['Bonus', 'Bonus'],
    ['luckyBag', 'Lucky Bag'],
    ['needStoragePermission', 'Storage permission is required to continue. Please allow it in settings.'],
  ])('shows %j as %j', (key, text) => {
    expect(table[key]).toBe(text);
  });

  it('keeps the trailing blank of the fragments joined with a value, and only there', () => {
    // Compares with the trimmed text, so a blank at the start, a tab or a line break is caught
    // too, not just a blank at the end.
    const padded = Object.entries(table).filter(([, text]) => text !== text.trim());
    // The complete list is expected, in table order, so it works both ways. A fragment that loses
    // its blank drops out of the result, and a stray blank elsewhere adds a row. The blank
    // separates the fragment from its value: "You got " and 5 join to "You got 5", not "You got5".
    expect(padded).toEqual([
      ['got', 'You got '],
      ['winingFood', 'Wining Food: '],
      ['prize', 'Prize: '],
      ['yourWager', 'Your Wager: '],
      ['paymentCancelByU', 'Payment cancel by you, Error: '],
    ]);
  });
});

describe("the first page's English texts", () => {
  it("are the English table's own", () => {
    // The keys come from the small table itself, so a text added to the first page is compared
    // without an edit here.
    const keys = Object.keys(firstPageEnglish);
    // With an empty first-page table the comparison below would set one empty object against
    // another and pass without checking a text.
    expect(keys.length).toBeGreaterThan(0);
    // Builds the expected object from the full table under the same keys. A first-page key that
    // the full table doesn't know gets undefined there, which differs from the text and fails.
    expect(firstPageEnglish).toEqual(Object.fromEntries(keys.map((key) => [key, table[key]])));
  });
});
