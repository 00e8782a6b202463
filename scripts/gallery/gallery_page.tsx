/*
 * Lays out a development page of labelled sections that show the shared components with fixed
 * sample data, including awkward input such as empty pictures, failing addresses, right-to-left
 * names and a member with only an id. The samples are built once when the module loads, while
 * addresses are worked out on demand from the page's own location. Most of the markup is static:
 * the state kept here is the text of the form fields and the selected tab of each demo tab bar.
 * Dialogs and full-screen viewers open from click handlers through the navigator taken from
 * `useNavigator`, so `GalleryPage` has to be rendered where that hook can supply one.
 */
import { useState, type ReactNode } from 'react';
import { TextBubbleModel } from '../../src/data/models/text_bubble_model';
import { UserModel } from '../../src/data/models/user_model';
import { useNavigator } from '../../src/framework/navigator/navigator_context';
import { Rx } from '../../src/framework/rx';
import { argbColor } from '../../src/utils/widgets/app_colors';
import { CircleTabIndicator } from '../../src/utils/widgets/circle_tab_indicator';
import { CircularProgress } from '../../src/utils/widgets/circular_progress';
import { BottomRoundClipper } from '../../src/utils/widgets/clipper/bottom_round_clipper';
import { ClippedBox } from '../../src/utils/widgets/clipper/clipped_box';
import { CustomShape } from '../../src/utils/widgets/clipper/custom_shape';
import { CustomTabIndicator } from '../../src/utils/widgets/custom_tab_indicator';
import { dialogBox } from '../../src/utils/widgets/dialog/dialog_box';
import { KickOutDialog } from '../../src/utils/widgets/dialog/KickOutDialog';
import { KickDialogBox, kickDialogBarrier } from '../../src/utils/widgets/dialog/room_kick_dialog';
import { EditTextField } from '../../src/utils/widgets/EditTextField';
import { ElevatedBtn } from '../../src/utils/widgets/ElevatedBtn';
import { FullScreenImage } from '../../src/utils/widgets/full_screen_image';
import { GlobalAppBar } from '../../src/utils/widgets/GlobalAppBar';
import { HorizontalIconTitle } from '../../src/utils/widgets/horizontal_icon_title';
import { NoDataFound } from '../../src/utils/widgets/no_data_found';
import { NoInternetConnection } from '../../src/utils/widgets/NoInternetConnection';
import { Palette } from '../../src/utils/widgets/palette';
import { RippleAnimatedButton } from '../../src/utils/widgets/ripple_animated_button';
import { RotatingImage } from '../../src/utils/widgets/rotating_image';
import type { TabIndicatorDecoration } from '../../src/utils/widgets/tab_indicator';
import { TabIndicatorView } from '../../src/utils/widgets/tab_indicator_view';
import { useSelectedTabRect } from '../../src/utils/widgets/use_tab_rect';
import { TextClipRound } from '../../src/utils/widgets/text_clip_round';
import { TextFieldOne } from '../../src/utils/widgets/text_field_one';
import { TextFieldPhone } from '../../src/utils/widgets/text_field_with_phone';
import { TextWidget } from '../../src/utils/widgets/text_widget';
import { UserImageUploadStatus } from '../../src/utils/widgets/user_image_upload_status';
import { userSearchView, type UserSearchPages } from '../../src/utils/widgets/UserSearchView';
import { VerticalIconTitle } from '../../src/utils/widgets/VerticalIconTitle';
import { ZVButton } from '../../src/utils/widgets/zv_button';
import { ZVLoading } from '../../src/utils/widgets/ZVLoading';
import { ZVImage } from '../../src/utils/widgets/zv_image';
import demoFrame from './demo_frame.svg?no-inline';
import styles from './gallery.module.css';

/** An http address of a file this page itself serves, so network pictures show offline too. */
function ownAddress(path: string): string {
  // Resolves the path as a link on this page would be. With the page at /dev/gallery.html?lang=ur,
  // 'assets/a.png' gives /dev/assets/a.png on the same origin, and '/fake/a.svga' gives
  // /fake/a.svga because a leading slash drops the directory. The page's query does not carry over
  // to either. An address that is already absolute keeps its own scheme and host.
  return new URL(path, window.location.href).href;
}

/**
 * The base is joined with no separator, so it has to end in a slash: '/app/' gives
 * '/app/assets/images/ic_room_dp.png', whereas '/app' would run into 'appassets'. Being a
 * function, it reads the location when called, not while the module loads.
 */
const networkPicture = (): string => ownAddress(`${import.meta.env.BASE_URL}assets/images/ic_room_dp.png`);
/**
 * The `?no-inline` suffix on the import makes Vite emit the SVG as a separate file and hand over
 * its URL. Without it a small SVG may become a data: URL, which `ownAddress` would return as it
 * is, and the frame would no longer be fetched over http.
 */
const frameAddress = (): string => ownAddress(demoFrame);

/** Where the browser test serves a small SVGA movie; any other server answers 404. */
const movieAddress = (): string => ownAddress('/fake/gallery/movie.svga');

/**
 * Three cases for the search list: a full Latin record with upload status 1, an Urdu record with
 * status 0 whose text runs right to left, and a record created from an id alone. The last one
 * checks that rows cope with details that were never given, so adding a name to it would lose that
 * case. Keep the ids distinct.
 */
const members: readonly UserModel[] = [
  UserModel.create({ id: 1, name: 'Asha Verma', bio: 'Evening music rooms', imgUploadStatus: 1 }),
  UserModel.create({ id: 2, name: 'علی رضا', bio: 'شام کی محفل', imgUploadStatus: 0 }),
  UserModel.create({ id: 3 }),
];

/**
 * `userSearchView` receives its destination pages as builders instead of importing them, so the
 * gallery can pass simple titled pages and needs none of the app's real screens. Each builder
 * takes the user it is opened for and puts the name in the title, which shows at a glance which
 * action and which row led there.
 */
const demoPages: UserSearchPages = {
  // `??` replaces only null and undefined, so a user without a name gives the title 'Send coins to
  // ' instead of one that spells out 'undefined'. For the first sample member the result is 'Send
  // coins to Asha Verma'. The profile title below is built the same way.
  sendCoinToUserPage: (user) => <DemoPage title={`Send coins to ${user.name ?? ''}`} />,
  userProfilePage: (user) => <DemoPage title={`Profile of ${user.name ?? ''}`} />,
};

/**
 * The bottom left radius is 4 while the other three are 16, so a thumbnail that mixes up the order
 * of the corners is visible at once. Four equal radii would hide such a mistake. The 'Bubble
 * viewer' button hands this model to the viewer.
 */
const bubble = TextBubbleModel.create({
  id: 1,
  name: 'Sky',
  backgroundColor: '#3f51b5',
  borderTopColor: '#ffeb3b',
  borderWidth: 2,
  borderRadiusTopLeft: 16,
  borderRadiusTopRight: 16,
  borderRadiusBottomLeft: 4,
  borderRadiusBottomRight: 16,
});

/**
 * A destination with nothing but a title bar, enough to show that navigation arrived and with
 * which user. The builders in `demoPages` return it.
 */
function DemoPage({ title }: { title: string }): ReactNode {
  // The 100% height works only if the parent has a definite height; otherwise the box shrinks to
  // the height of the bar. The white background is set here so that the area below the bar is
  // painted too.
  return (
    <div style={{ height: '100%', background: '#fff' }}>
      <GlobalAppBar title={title} />
    </div>
  );
}

/**
 * The title is used twice: as the visible heading and as the accessible name. A section element
 * with an accessible name is exposed as a region landmark, so a test or a screen reader can find
 * it by that name. Titles should therefore stay unique on the page, and renaming one changes both
 * uses.
 */
function Section({ title, children }: { title: string; children: ReactNode }): ReactNode {
  return (
    <section className={styles.section} aria-label={title}>
      <h2 className={styles.heading}>{title}</h2>
      {children}
    </section>
  );
}

/**
 * Puts a caption after the component it shows. The caption is plain text and is not tied to the
 * component as its accessible name, so it describes the case on display without altering what the
 * component itself exposes.
 */
function Cell({ label, children }: { label: string; children: ReactNode }): ReactNode {
  return (
    <div className={styles.cell}>
      {children}
      <span>{label}</span>
    </div>
  );
}

/** A small tab bar that draws `decoration` under its selected tab. */
function DemoTabs({ labels, decoration }: { labels: readonly string[]; decoration: TabIndicatorDecoration }) {
  // Each tab bar keeps its own index, so the three bars on the page move independently. The same
  // index drives both `aria-selected` and the measured rectangle, which keeps the announced tab
  // and the underlined one in step.
  const [selected, setSelected] = useState(0);
  // `tabRef(index)` attaches each button to the hook, which reports the rectangle of the selected
  // one. React attaches refs only after rendering, so on the first pass there is no button to
  // measure; the `tab &&` check below leaves the indicator out until a rectangle exists.
  const { rect: tab, tabRef } = useSelectedTabRect(selected);
  // The indicator is one sibling of the buttons, not a child of each, and is placed from the
  // rectangle it is given. A click stores the new index, the hook then works with that index, and
  // the same decoration is drawn for the other tab. Labels double as React keys, so they must be
  // unique within a bar.
  return (
    <div className={styles.tabs} role="tablist">
      {tab && <TabIndicatorView decoration={decoration} tab={tab} />}
      {labels.map((label, index) => (
        <button
          key={label}
          ref={tabRef(index)}
          type="button"
          role="tab"
          aria-selected={index === selected}
          className={styles.tab}
          onClick={() => setSelected(index)}
        >
          {label}
        </button>
      ))}
    </div>
  );
}

/** Every shared component on one page, for looking at and for the browser test. */
export function GalleryPage(): ReactNode {
  // Hooks can run only while rendering, so the navigator is taken here and captured by the click
  // handlers below. `dialogBox` and `KickOutDialog.show` are plain functions called from those
  // handlers, which is why they are given it as an argument.
  const navigator = useNavigator();
  // The initializer function makes React keep one `Rx` for the life of the page, and no setter is
  // needed because the object itself is never swapped. Writing `new Rx('')` directly in the body
  // would hand the field a new controller on every render, for instance each time the phone number
  // changes.
  const [nameText] = useState(() => new Rx(''));
  // Starts filled in, so the number field is shown with a value while the name field above shows
  // its empty state with a hint. The amount is held as text, not as a number.
  const [amountText] = useState(() => new Rx('12'));
  // Plain state, unlike the two controllers, because the page itself displays the value:
  // `TextFieldPhone` reports through `onChange`, and the `output` element under it echoes what was
  // reported. Each new value renders the whole page again.
  const [phone, setPhone] = useState('');
  // Opens the viewer as a page of its own. The props type is derived from `FullScreenImage`, so a
  // change to its props is checked at every call here without a second declaration. `void`
  // discards the result of `navigator.to`, as the handlers have no use for it.
  const openViewer = (props: Parameters<typeof FullScreenImage>[0]): void =>
    void navigator.to(() => <FullScreenImage {...props} />);

  // Clippers, tab decorations and inline handlers are created anew on each render, so the
  // components shown here must not depend on getting the same object twice. Handlers that return
  // undefined are there just to supply a callback. In the 'frame fails' cell the host ends in
  // .invalid, a reserved ending that never resolves, so the frame fails to load without relying on
  // some server's answer.
  return (
    <div className={styles.page} data-gallery-scroll>
      <GlobalAppBar
        title="Shared components"
        foregroundColor="#000"
        onBack={() => undefined}
        actions={<TextClipRound text="DEV" paddingAll={4} />}
      />

      <Section title="ZVImage">
        <div className={styles.row}>
          <Cell label="empty room">
            <ZVImage source="" width={50} height={50} />
          </Cell>
          <Cell label="empty member">
            <ZVImage source="" width={50} height={50} memberPicture />
          </Cell>
          <Cell label="network">
            <ZVImage source={networkPicture()} width={50} height={50} />
          </Cell>
          <Cell label="asset">
            <ZVImage source="assets/images/sad.png" width={50} height={50} assetPadding={4} />
          </Cell>
          <Cell label="javascript:">
            <ZVImage source="javascript:alert(1)" width={50} height={50} memberPicture />
          </Cell>
          <Cell label="HTTP caps">
            <ZVImage source="HTTPS://example.com/a.png" width={50} height={50} />
          </Cell>
        </div>
        <div className={styles.row} style={{ marginTop: 12 }}>
          <Cell label="frame">
            <ZVImage source="" width={50} height={50} memberPicture frame={frameAddress()} />
          </Cell>
          <Cell label="frame fails">
            <ZVImage
              source=""
              width={50}
              height={50}
              memberPicture
              frame="https://invalid.invalid/frame.png"
              framePlaceholder="assets/images/vip.png"
            />
          </Cell>
          <Cell label="rect r10">
            <ZVImage source={networkPicture()} width={70} height={50} circle={false} cornerRadius={10} />
          </Cell>
          <Cell label="margin 6">
            <ZVImage source="" width={50} height={50} margin={6} />
          </Cell>
        </div>
      </Section>

      <Section title="UserImageUploadStatus">
        <div className={styles.row}>
          <Cell label="pending r100">
            <UserImageUploadStatus
              picture={<ZVImage source="" width={56} height={56} memberPicture />}
              reviewStatus={0}
              markSize={25}
              helpSize={15}
              cornerRadius={100}
              coverColor={Palette.orange}
            />
          </Cell>
          <Cell label="pending r0">
            <UserImageUploadStatus
              picture={<ZVImage source="" width={56} height={56} memberPicture circle={false} />}
              reviewStatus={0}
              markSize={40}
              helpSize={20}
              cornerRadius={0}
              coverColor={Palette.orange}
            />
          </Cell>
          <Cell label="approved">
            <UserImageUploadStatus
              picture={<ZVImage source={networkPicture()} width={56} height={56} />}
              reviewStatus={1}
              markSize={25}
              helpSize={15}
              cornerRadius={100}
              coverColor={Palette.orange}
            />
          </Cell>
        </div>
      </Section>

      <Section title="TextWidget">
        <div className={styles.row}>
          <TextWidget text="Plain name" vip={false} fontSize={15} />
          <TextWidget text="Bold name" vip={false} bold fontSize={15} color={Palette.blue} />
          <TextWidget text="VIP Member Name" vip fontSize={16} color={Palette.blue} fontWeight={300} />
          <TextWidget text="علی رضا" vip={false} fontSize={15} />
        </div>
      </Section>

      <Section title="userSearchView">{userSearchView(false, members, demoPages)}</Section>

      <Section title="Labels and chips">
        <div className={styles.row}>
          <TextClipRound text="Label" left={6} right={6} top={2} bottom={2} />
          <TextClipRound
            text="Snack button"
            backgroundColor="#fff"
            textColor="#000"
            paddingAll={8}
            cornerRadius={10}
            fontSize={13}
          />
          <HorizontalIconTitle
            title="VIP3"
            icon="assets/images/vip.png"
            iconSize={14}
            firstColor={argbColor(0xffffdd00)}
            secondColor={argbColor(0xffff9500)}
            rightMargin={5}
          />
          <HorizontalIconTitle title="Host" showIcon={false} firstColor={argbColor(0xff7b5cf0)} />
          <HorizontalIconTitle
            title="Seller"
            icon="assets/images/vip.png"
            iconTint="#ffeb3b"
            firstColor="#00897b"
          />
        </div>
        <div className={styles.row} style={{ marginTop: 8 }}>
          <VerticalIconTitle
            title="Gift"
            icon="assets/images/vip.png"
            onTap={() => undefined}
            gradient="linear-gradient(#ff5f6d, #ffc371)"
          />
          <VerticalIconTitle
            title="Very long tool title"
            icon="assets/images/icons/processing-error.png"
            onTap={() => undefined}
            gradient="linear-gradient(#00c6ff, #0072ff)"
          />
        </div>
      </Section>

      <Section title="Buttons and loaders">
        <div className={styles.row}>
          <ZVButton label="Apply" onPress={() => undefined} backgroundColor={argbColor(0xff7b5cf0)} />
          <div style={{ width: 110, height: 110 }}>
            <ZVLoading />
          </div>
          <div style={{ width: 50, height: 50 }}>
            <CircularProgress />
          </div>
        </div>
        <button
          type="button"
          className={ElevatedBtn.elevatedButton.className}
          style={{ marginTop: 8, background: '#6200ee', color: '#fff' }}
        >
          Raised button theme
        </button>
        <input
          className={EditTextField.editTextField.className}
          style={{ marginTop: 8, width: '100%', padding: 12 }}
          aria-label="Themed input"
          placeholder="Input theme"
        />
      </Section>

      <Section title="Placeholders">
        <div className={styles.row} style={{ alignItems: 'flex-start' }}>
          <div style={{ width: 160 }}>
            <NoDataFound />
          </div>
          <div style={{ width: 170 }}>
            <NoInternetConnection />
          </div>
        </div>
      </Section>

      <Section title="Form fields">
        <TextFieldOne
          controller={nameText}
          label="Agency name"
          required
          outerSpacing={{ bottom: 10 }}
          keyboardType="text"
          hint="Name"
        />
        <TextFieldOne
          controller={amountText}
          label="Coins"
          required={false}
          outerSpacing={{ bottom: 10 }}
          keyboardType="number"
        />
        <TextFieldPhone label="Phone number" onChange={setPhone} />
        <output style={{ fontSize: 12, color: '#616161' }} data-testid="phone-output">
          {phone}
        </output>
      </Section>

      <Section title="Clip shapes">
        <div className={styles.row} style={{ flexWrap: 'nowrap' }}>
          <ClippedBox clipper={new BottomRoundClipper()} style={{ flex: 1 }}>
            <div className={styles.clipped} />
          </ClippedBox>
          <ClippedBox clipper={new CustomShape()} style={{ flex: 1 }}>
            <div className={styles.clipped} />
          </ClippedBox>
        </div>
      </Section>

      <Section title="Tab indicators">
        <DemoTabs
          labels={['Beans', 'History', 'Rules']}
          decoration={new CustomTabIndicator({ radius: 8, color: argbColor(0xff08f8cc), indicatorHeight: 4 })}
        />
        <div style={{ height: 8 }} />
        <DemoTabs
          labels={['Popular', 'Party', 'Mine']}
          decoration={new CircleTabIndicator({ color: argbColor(0xff0edea7), radius: 3 })}
        />
        <div style={{ height: 8 }} />
        <DemoTabs
          labels={['Moments', 'Following']}
          decoration={
            new CustomTabIndicator({
              radius: 15,
              color: argbColor(0xfff8e409),
              indicatorHeight: 20,
              widthFraction: 1 / 3,
            })
          }
        />
      </Section>

      <Section title="Looping animations">
        <div className={styles.row} style={{ flexWrap: 'nowrap' }}>
          <div className={styles.box} style={{ flex: 1, overflow: 'hidden' }}>
            <RotatingImage />
          </div>
          <div className={styles.box} style={{ flex: 1 }}>
            <RippleAnimatedButton level={2} color={0xfc467fff} />
          </div>
          <div
            className={styles.box}
            style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
          >
            <div style={{ width: 40, height: 40 }}>
              <RippleAnimatedButton
                level={0.6}
                color={0xffe7138b}
                child={<ZVImage source="" width={40} height={40} memberPicture />}
              />
            </div>
          </div>
        </div>
      </Section>

      <Section title="Dialogs and viewer">
        <div className={styles.buttons}>
          <button
            type="button"
            className={styles.action}
            onClick={() =>
              dialogBox('Cancel', 'The game is switched off for now.', 'Notice', {
                navigator,
                cancelTextColor: Palette.red,
              })
            }
          >
            Notice dialog
          </button>
          <button
            type="button"
            className={styles.action}
            onClick={() =>
              dialogBox('Cancel', 'Do you want to buy this VIP for 30 days?', 'Confirm', {
                navigator,
                confirmText: 'Buy',
                // `pop` names no target and closes whatever is on top, so this relies on the
                // dialog being the top entry when 'Buy' is pressed. Nothing is bought: closing is
                // all the confirm action does here.
                confirmCallBack: () => navigator.pop(),
                content: <TextClipRound text="3000 coins" paddingAll={4} />,
                descriptionTextAlign: 'center',
              })
            }
          >
            Confirm dialog
          </button>
          <button
            type="button"
            className={styles.action}
            onClick={() =>
              KickOutDialog.show(
                'You are on the kick-out list of this room.',
                () => undefined,
                'close',
                navigator,
              )
            }
          >
            Kick-out dialog
          </button>
          <button
            type="button"
            className={styles.action}
            onClick={() =>
              void navigator.showDialog(
                () => <KickDialogBox name="Asha Verma" userId="100234" userRole="Admin" image="" />,
                {
                  barrierColor: kickDialogBarrier,
                },
              )
            }
          >
            Kick dialog
          </button>
          <button
            type="button"
            className={styles.action}
            onClick={() => openViewer({ address: networkPicture(), zoom: true, download: true })}
          >
            Picture viewer
          </button>
          <button
            type="button"
            className={styles.action}
            onClick={() =>
              openViewer({ address: movieAddress(), kind: 'svga', zoom: false, download: false })
            }
          >
            Movie viewer
          </button>
          <button
            type="button"
            className={styles.action}
            onClick={() =>
              openViewer({
                address: ownAddress('/fake/gallery/missing.svga'),
                kind: 'svga',
                zoom: false,
                download: false,
              })
            }
          >
            Broken movie
          </button>
          <button
            type="button"
            className={styles.action}
            onClick={() =>
              openViewer({
                address: '',
                zoom: false,
                download: true,
                textBubble: bubble,
                // The viewer takes the bubble's drawing as a callback, so the caller decides the
                // markup and receives the model and text colour to use. CSS lists corners
                // clockwise from the top left, so bottom right comes before bottom left: the
                // sample model gives '16px 16px 16px 4px'. Each `?? 0` matters because a single
                // 'undefinedpx' would make the browser drop the entire radius.
                textBubbleThumbnail: (model, textColor) => (
                  <div
                    className={styles.bubble}
                    style={{
                      background: model.backgroundColor,
                      borderColor: model.borderTopColor,
                      color: textColor,
                      borderRadius: `${model.borderRadiusTopLeft ?? 0}px ${model.borderRadiusTopRight ?? 0}px ${model.borderRadiusBottomRight ?? 0}px ${model.borderRadiusBottomLeft ?? 0}px`,
                    }}
                  >
                    Hello there!
                  </div>
                ),
              })
            }
          >
            Bubble viewer
          </button>
        </div>
      </Section>
    </div>
  );
}
