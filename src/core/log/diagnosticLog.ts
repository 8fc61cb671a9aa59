/** The diagnostic log receives method paths and plain events only, never parameters or secrets. */
export interface DiagnosticLog {
  info(text: string): void;
}

export const consoleLog: DiagnosticLog = {
  info: (text) => console.debug(text),
};
