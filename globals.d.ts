// Every page global, declared once. Classic scripts arrive one by one, so read them through getters
// that cope with their absence.
export {};

declare global {
  interface Window {
    /** set by the test pages and the entry module; read by browser tests */
    __game?: import('phaser').Game;
  }
}
