/** The outcome of a two-way sync with the health store. It carries nothing: a sync that did not throw ran. */
export class SyncVivokitResult {}
