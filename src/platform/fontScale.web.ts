// Browser text follows the page's own sizes: there is no system font scale to switch off.
export function disableFontScaling(): void {}
