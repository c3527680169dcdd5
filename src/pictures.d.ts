// Pictures imported by the app's code come as data addresses (`with { loader: 'dataurl' }`).
declare module '*.svg' {
  const address: string;
  export default address;
}
