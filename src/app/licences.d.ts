/** The open-source packages of the build (scripts/licences.mjs makes the list). */
declare module 'virtual:licences' {
  const packages: ReadonlyArray<{
    readonly name: string;
    readonly version: string;
    readonly license: string | null;
    readonly text: string | null;
  }>;
  export default packages;
}
