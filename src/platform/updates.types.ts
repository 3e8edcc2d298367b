// The update check's settings, on phones and in the browser.

export type UpdateCheckOptions = { checkOnForeground?: boolean };
