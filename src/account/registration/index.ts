export * from './registerData';
export * from './emailRules';
export * from './nameRules';
export * from './dateInputRules';
export * from './predictions';
export * from './pictureRules';
export * from './socialSignIn';
export { countryFlags } from './countryFlags';
export { ifIphoneX, isIphoneX } from './layout';
