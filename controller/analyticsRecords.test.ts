/*
 * Pins what the record builders in analyticsRecords return, without sending anything. Where field
 * order counts, a test turns the record into pairs through entriesOf, because toEqual ignores the
 * key order of plain objects. The other cases cover the prefix a butterfly's type puts on the
 * event id, the levels that count as milestones, and the two batches of records a completed level
 * gives.
 */
import { describe, expect, it } from 'vitest';
import {
  butterflyEvent,
  DesignId,
  designEvent,
  levelEndFirstEvents,
  levelEndLaterEvents,
  levelStartEvent,
  milestoneEventOf,
  progressionStartEvent,
  ResourceSource,
  resourceEvent,
} from './analyticsRecords';

// Field order matters to the portal's tracking: compare entries, not just values.
const entriesOf = (event: { type: string; record: object }) => [event.type, Object.entries(event.record)];

describe('analytics records', () => {
  it('a design record carries its value only when given', () => {
    // The pairs would also show a value key holding undefined, which toEqual on plain objects
    // overlooks, so this proves the key is absent.
    expect(entriesOf(designEvent(DesignId.usedShuffle))).toEqual([
      'EVENT_CUSTOM',
      [
        ['eventName', 'GA:Design'],
        ['eventId', 'Used:Shuffle'],
      ],
    ]);
    expect(designEvent(DesignId.extraWordAlreadyFound, 'SEA').record).toEqual({
      eventName: 'GA:Design',
      eventId: 'ExtraWord:Already:Found',
      value: 'SEA',
    });
  });

  it('a resource record lists its fields in order', () => {
    expect(entriesOf(resourceEvent(ResourceSource.endGame, 80))).toEqual([
      'EVENT_CUSTOM',
      [
        ['eventName', 'GA:Resource'],
        ['flowType', 'Source'],
        ['itemType', 'gameCurrency'],
        ['amount', 80],
        ['resourceCurrency', 'gem'],
        ['itemId', 'EndGame'],
      ],
    ]);
  });

  it('the start record names the level as a number, the level start as text', () => {
    expect(progressionStartEvent(7).record).toEqual({
      eventName: 'GA:Progression',
      progressionStatus: 'Start',
      progression01: 'Level',
      value: 7,
    });
    // The same level 7 is the number 7 in the progression record but the text '7' here.
    expect(levelStartEvent(7)).toEqual({ type: 'EVENT_LEVELSTART', record: { levelName: '7' } });
  });

  // Type E has no prefix of its own and stands for the fallback to the plain id.
  it.each([
    { type: 'B', id: 'Butterfly:Catch' },
    { type: 'G', id: 'Gold:Butterfly:Catch' },
    { type: 'L', id: 'Legendary:Butterfly:Catch' },
    { type: 'E', id: 'Butterfly:Catch' },
  ])('a $type butterfly reports $id', ({ type, id }) => {
    expect(butterflyEvent(DesignId.butterflyCatch, type).record.eventId).toBe(id);
  });

  // The argument is the level just completed; the milestone belongs to the next one, so 29 gives
  // Level:Reached:30.
  it.each([29, 49, 59, 89, 99, 149, 499, 1499, 2999])('completing %i reaches a milestone', (completed) => {
    const milestone = milestoneEventOf(completed + 1);
    expect(milestone?.record).toEqual({
      eventName: 'GA:Design',
      eventId: `Level:Reached:${completed + 1}`,
      value: completed + 1,
    });
  });

  // Here the argument is the level reached, so 29 gives nothing although completing 29 does.
  it.each([1, 29, 31, 3001, 108101])('reaching %i is no milestone', (level) => {
    expect(milestoneEventOf(level)).toBeUndefined();
  });

  it('completing level 49 sends the level end, the interstitial request, the milestone, then complete and success', () => {
    // The LEVELEND record has no eventId, so its label ends in a bare colon.
    const first = levelEndFirstEvents(49).map((event) => `${event.record.eventName}:${event.record.eventId ?? ''}`);
    expect(first).toEqual(['LEVELEND:', 'GA:Design:Inter:Request', 'GA:Design:Level:Reached:50']);
    expect(levelEndLaterEvents(49)).toEqual([
      {
        type: 'EVENT_CUSTOM',
        record: { eventName: 'GA:Progression', progressionStatus: 'Complete', progression01: 'Level', value: '49' },
      },
      { type: 'EVENT_LEVELSUCCESS', record: { levelName: '49' } },
    ]);
  });

  it('completing level 30 sends no milestone', () => {
    // Completing 30 reaches 31, which leaves just the level end and the interstitial request.
    expect(levelEndFirstEvents(30)).toHaveLength(2);
  });
});
