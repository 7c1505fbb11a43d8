// The app's entry: src/app/entry.ts on the phones, src/app/entry.web.tsx in the browser.
import './src/app/entry';
