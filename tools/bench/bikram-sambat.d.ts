// bikram-sambat ships no types; these are the two calls the date bench makes.
declare module 'bikram-sambat' {
  interface BikramSambatDate {
    year: number;
    month: number;
    day: number;
  }
  const bikramSambat: {
    /** AD 'YYYY-MM-DD' to BS, months one-based. */
    toBik(greg: string): BikramSambatDate;
    /** BS year, one-based month and day to AD. */
    toGreg(year: number, month: number, day: number): BikramSambatDate;
  };
  export default bikramSambat;
}
