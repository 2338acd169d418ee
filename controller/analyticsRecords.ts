// Every analytics record the controller sends: its event type and its fields, in their order. No engine
// import; `analytics.ts` sends them on the portal platform only.

export type AnalyticsRecord = Readonly<Record<string, string | number>>;

export interface AnalyticsEvent {
  type: 'EVENT_CUSTOM' | 'EVENT_LEVELSTART' | 'EVENT_LEVELSUCCESS';
  record: AnalyticsRecord;
}

export const MILESTONE_LEVELS: readonly number[] = [30, 50, 60, 90, 100, 150, 500, 1500, 3000];

export const DesignId = {
  usedShuffle: 'Used:Shuffle',
  extraWordAlreadyFound: 'ExtraWord:Already:Found',
  extraWordsFull: 'ExtraWords:Full',
  hintRequest: 'Button:Hint:Request:Click',
  hammerUsed: 'Button:Hammer:PowerUp:Used',
  butterflyAppeared: 'Butterfly:Appeared',
  butterflyCatch: 'Butterfly:Catch',
  butterflyMissed: 'Butterfly:Missed',
  butterflyOpened: 'Butterfly:Opened',
  rewardedRequest: 'Rewarded:Request',
  freeSpinUsed: 'Free:Spinwheel:Used',
  spinwheelClosed: 'Spinwheel:Closed',
  holderTapFortuneWheel: 'Holder:Tap:FortuneWheel',
  interRequest: 'Inter:Request',
  levelReached: 'Level:Reached:',
} as const;

export const ResourceSource = {
  extraWord: 'ExtraWord',
  butterflyOpened: 'ButterflyOpened',
  endGame: 'EndGame',
} as const;

/** "Gold:" for a golden butterfly, "Legendary:" for a legendary one, nothing otherwise. */
export const butterflyPrefixOf = (type: string): string => (type === 'G' ? 'Gold:' : type === 'L' ? 'Legendary:' : '');

export function designEvent(eventId: string, value?: string | number): AnalyticsEvent {
  const record: Record<string, string | number> = { eventName: 'GA:Design', eventId };
  if (value !== undefined) record.value = value;
  return { type: 'EVENT_CUSTOM', record };
}

export const butterflyEvent = (id: string, type: string): AnalyticsEvent => designEvent(butterflyPrefixOf(type) + id);

export const resourceEvent = (itemId: string, amount: number): AnalyticsEvent => ({
  type: 'EVENT_CUSTOM',
  record: {
    eventName: 'GA:Resource',
    flowType: 'Source',
    itemType: 'gameCurrency',
    amount,
    resourceCurrency: 'gem',
    itemId,
  },
});

export const progressionStartEvent = (level: number): AnalyticsEvent => ({
  type: 'EVENT_CUSTOM',
  record: { eventName: 'GA:Progression', progressionStatus: 'Start', progression01: 'Level', value: level },
});

export const progressionCompleteEvent = (level: number): AnalyticsEvent => ({
  type: 'EVENT_CUSTOM',
  record: { eventName: 'GA:Progression', progressionStatus: 'Complete', progression01: 'Level', value: String(level) },
});

export const levelEndEvent = (): AnalyticsEvent => ({
  type: 'EVENT_CUSTOM',
  record: { eventName: 'LEVELEND', result: 'success' },
});

export const levelStartEvent = (level: number): AnalyticsEvent => ({
  type: 'EVENT_LEVELSTART',
  record: { levelName: String(level) },
});

export const levelSuccessEvent = (level: number): AnalyticsEvent => ({
  type: 'EVENT_LEVELSUCCESS',
  record: { levelName: String(level) },
});

/** The milestone record for a new current level, or undefined off the milestones. */
export const milestoneEventOf = (newLevel: number): AnalyticsEvent | undefined =>
  MILESTONE_LEVELS.includes(newLevel) ? designEvent(`${DesignId.levelReached}${newLevel}`, newLevel) : undefined;

/** The records of a level end sent at once (level end, the interstitial request, a milestone), in order. */
export function levelEndFirstEvents(completedLevel: number): AnalyticsEvent[] {
  const milestone = milestoneEventOf(completedLevel + 1);
  return [levelEndEvent(), designEvent(DesignId.interRequest), ...(milestone ? [milestone] : [])];
}

/** The records sent once the level-end record's promise settles. */
export const levelEndLaterEvents = (completedLevel: number): AnalyticsEvent[] => [
  progressionCompleteEvent(completedLevel),
  levelSuccessEvent(completedLevel),
];
