// The app's own pictures: small SVG files served beside the app, fetched when a screen shows them.
export const Pictures = {
  logo: '/images/logo.svg',
  background: '/images/background.svg',
  emptyCart: '/images/empty-cart.svg',
  notFound: '/images/notfound.svg',
  memberCard: '/images/membercard.svg',
  reward: '/images/reward.svg',
  luckyWheel: '/images/luckywheel.svg',
  medals: ['/images/medal1.svg', '/images/medal2.svg', '/images/medal3.svg'],
  medal: '/images/icon/medal.svg',
  coins: '/images/icon/coins.svg',
  kategori: '/images/icon/kategori.svg',
  promo: '/images/icon/promo.svg',
  video: '/images/icon/video.svg',
  artikel: '/images/icon/artikel.svg',
  /** The verification animation of the SMS code screens. */
  otp: '/images/otp.svg',
} as const;
