// What the benches' page-side functions leave on the window for the bench to read back.
interface Window {
  __frames: number[];
  __firstDrawn?: number;
}
