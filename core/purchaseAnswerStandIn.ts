// STAND-IN for a payment provider. This build has none: the shop's purchase answer is always "granted at
// once" (no latency, response true), so a price press grants its pack and charges nothing. Nothing here
// talks to a payment service; a real provider would replace this answer, not be wired behind it.

export interface PurchaseAnswer {
  /** ms the loading icon shows before the answer applies */
  latency: number;
  /** true when the pack is granted */
  response: boolean;
}

export const PURCHASE_ANSWER_STAND_IN: Readonly<PurchaseAnswer> = Object.freeze({ latency: 0, response: true });

/** The shop gem animation's `loadingScreen` answer in this build: the stand-in above. */
export const purchaseAnswerStandIn = (): PurchaseAnswer => ({ ...PURCHASE_ANSWER_STAND_IN });
