// Both legal texts in one file loaded on first use: loaded apart, the building blocks they
// share would go into a file that the web page loads at start.
export { imprint } from './imprint';
export { privacyStatement } from './privacyStatement';
