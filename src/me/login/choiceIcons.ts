// Drawn here rather than taken from the icon set: the set is one shared module, and importing it
// would put every icon the app uses on the sign-in screen.
export const choiceOn =
  "data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 512 512'><path fill-rule='evenodd' d='M48 256a208 208 0 1 0 416 0a208 208 0 1 0-416 0zM150 262l28-28 48 48 108-112 28 28-136 140z'/></svg>";

export const choiceOff =
  "data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 512 512'><circle cx='256' cy='256' r='192' fill='none' stroke='currentColor' stroke-width='32'/></svg>";
