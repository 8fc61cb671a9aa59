/** What the home subsystem offers the others: its service, whose latest courses the study tab lists. */
export { createHomeServices, type HomeServices } from './homeServices.ts';
