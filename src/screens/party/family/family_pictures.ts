// The family pages' sample pictures (drawn by ../art/draw_family_assets.ts).
export const familyCover = 'assets/images/roomBg.jpg';
export const megaphonePicture = 'assets/images/megaphone.png';
export const wishListPicture = 'assets/images/wish-list.png';
