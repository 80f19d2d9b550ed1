// The parts of the `xcode` package (Apache Cordova's Xcode project editor) this project uses.
declare module "xcode" {
  interface XcodeProject {
    /**
     * Reads the file that `project(path)` only names; the edits below work on what it parsed, so
     * it has to come first.
     */
    parseSync(): XcodeProject;
    /**
     * Returns the edited project as text and leaves the file alone: the caller writes the string
     * back.
     */
    writeSync(): string;
    updateBuildProperty(name: string, value: string, build?: string, targetName?: string): void;
    getBuildProperty(name: string, build?: string, targetName?: string): unknown;
    findPBXGroupKey(criteria: { name?: string; path?: string }): string | undefined;
    addResourceFile(path: string, options: { target?: string }, group?: string): unknown;
    addSourceFile(path: string, options: { target?: string }, group?: string): unknown;
    getFirstTarget(): { uuid: string };
    hasFile(path: string): unknown;
  }
  const xcode: { project(path: string): XcodeProject };
  export default xcode;
}
