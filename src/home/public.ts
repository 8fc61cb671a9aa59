/** What the home subsystem offers the others. */
export { createHomeServices, type HomeServices } from './homeServices.ts';
