// What the fortune wheel uses of its collaborators, handed over at every home readiness.

export interface WheelCaptions {
  getCaptionByKey(key: string): string;
}

export interface WheelProgress {
  getValueByName(record: { name: string; returnType: 'string' }): string | null;
  setValueByName(record: { name: string; value: string | number; expireDuration?: number }): void;
  removeByName(name: string): void;
}

export interface WheelMainMenu {
  hideObjects(options?: { keepSettingsButton?: boolean }): void;
  showObjects(): void;
  hideInGameFortuneWheelButton(): void;
  showIngameFortuneWheelButton(): void;
}

export interface WheelCelebration {
  trigger(): void;
}
