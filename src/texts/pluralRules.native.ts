// The phones' engine may lack the plural rules of the locales (or of some of them): the polyfill fills in
// what is missing and leaves the engine's own rules alone.
import 'intl-pluralrules';
