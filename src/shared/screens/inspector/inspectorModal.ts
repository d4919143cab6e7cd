/** The puppeteer's modal name while the developer inspector is open. */
export const INSPECTOR_MODAL = "contentInspector";
