// The app's entry: src/app/entry.ts on the phones, src/app/entry.web.ts in the browser.
import './src/app/entry';
