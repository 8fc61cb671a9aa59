/**
 * Where a paper's questions are: asked for and not yet answered, answered (with questions or
 * none), or lost on the way, which the screen offers to ask for again.
 */
export type PaperLoad = 'loading' | 'arrived' | 'lost';
