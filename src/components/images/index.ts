// The app's own pictures, by folder. Drawn by scripts/build-pictures.mjs.

export const Alerts = {
  Mail: require('./Alerts/Mail.png'),
  camera: require('./Alerts/camera.png'),
  check: require('./Alerts/check.png'),
  cog: require('./Alerts/cog.png'),
  dizzy: require('./Alerts/dizzy.png'),
  forbidden: require('./Alerts/forbidden.png'),
  free: require('./Alerts/free.png'),
  logo: require('./Alerts/logo.png'),
  megaphone: require('./Alerts/megaphone.png'),
  moon: require('./Alerts/moon.png'),
  multi: require('./Alerts/multi.png'),
  percent: require('./Alerts/percent.png'),
  sad: require('./Alerts/sad.png'),
  star: require('./Alerts/star.png'),
  trash: require('./Alerts/trash.png'),
  world: require('./Alerts/world.png'),
  zwinkern: require('./Alerts/zwinkern.png'),
};

export const Empty = {
  'no-friends': require('./Empty/no-friends.png'),
  'no-likes': require('./Empty/no-likes.png'),
  'no-message': require('./Empty/no-message.png'),
  'no-present': require('./Empty/no-present.png'),
  'no-results': require('./Empty/no-results.png'),
  'no-visitors': require('./Empty/no-visitors.png'),
};

export const Icons = {
  'arrows-down': require('./Icons/arrows-down.png'),
  flame: require('./Icons/flame.png'),
  magnify: require('./Icons/magnify.png'),
};

export const Maintenance = {
  'maintenance-01': require('./Maintenance/maintenance-01.png'),
  'maintenance-02': require('./Maintenance/maintenance-02.png'),
  'maintenance-03': require('./Maintenance/maintenance-03.png'),
  'maintenance-04': require('./Maintenance/maintenance-04.png'),
  'maintenance-05': require('./Maintenance/maintenance-05.png'),
  'maintenance-06': require('./Maintenance/maintenance-06.png'),
};

export const Match = {
  'its-a-match': require('./Match/its-a-match.png'),
  'its-a-match_dark': require('./Match/its-a-match_dark.png'),
};

export const PaymentMethods = {
  paydirekt: require('./PaymentMethods/paydirekt.png'),
  paydirekt_dark: require('./PaymentMethods/paydirekt_dark.png'),
  paypal: require('./PaymentMethods/paypal.png'),
  paypal_dark: require('./PaymentMethods/paypal_dark.png'),
  paysafecard: require('./PaymentMethods/paysafecard.png'),
  sofort: require('./PaymentMethods/sofort.png'),
  sofort_dark: require('./PaymentMethods/sofort_dark.png'),
  visamastercard: require('./PaymentMethods/visamastercard.png'),
  vorkasse: require('./PaymentMethods/vorkasse.png'),
  vorkasse_dark: require('./PaymentMethods/vorkasse_dark.png'),
};

export const Ratings = {
  'rating-1': require('./Ratings/rating-1.png'),
  'rating-2': require('./Ratings/rating-2.png'),
  'rating-3': require('./Ratings/rating-3.png'),
  'rating-4': require('./Ratings/rating-4.png'),
  'rating-5': require('./Ratings/rating-5.png'),
};

export const Subscription = {
  premium: require('./Subscription/premium.png'),
};

export const Images = { Alerts, Empty, Icons, Maintenance, Match, PaymentMethods, Ratings, Subscription };
