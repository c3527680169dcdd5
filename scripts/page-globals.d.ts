// What the home bench's page-side functions leave on the window for the bench to read back.
interface Window {
  __firstCardDrawn?: number;
  __frames: number[];
  __firstDrawn?: number;
}
