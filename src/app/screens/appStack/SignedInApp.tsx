// The route `App`: the logged-in stack. The phones carry it in their one bundle; the web build fetches
// it as a chunk of its own (SignedInApp.web.tsx).
export { AppStackContainer as SignedInApp } from './AppStack';
