// Browsers and Node have the plural rules of every locale: nothing to add (the phones add a polyfill).
export {};
