/*
 * Checks how a component requests its assets, waits for them and reports failures, using a scene
 * whose loader is driven by hand. A typical case builds a component on the fake scene, calls a
 * loader, then reads the queued requests and fires loader events itself, so no file arrives unless
 * the case says so. Request sets and stores live on the scene, which is how two components on one
 * scene share a request. The later groups cover parent linking, configuration copying, kept
 * objects, ready listeners and callback wiring.
 */
import type * as Phaser from 'phaser';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { GameScene } from './GameScene';
import { setLogSink } from './log';
import type { AssetList } from './types';

// The loaders only need the engine's event names; the scene below stands in for the engine.
vi.mock('phaser', () => ({
  Loader: { Events: { FILE_KEY_COMPLETE: 'filecomplete-', FILE_LOAD_ERROR: 'loaderror', COMPLETE: 'complete' } },
}));

/**
 * Component.ts reads `Phaser.Loader.Events` while it is being evaluated, so the mock has to be in
 * place before this import runs.
 */
const { Component } = await import('./Component');

type Listener = { fn: (...args: unknown[]) => void; once: boolean };

/** The loader, stores and request sets of a scene, driven by hand. */
class FakeScene {
  /**
   * Stands for the texture manager, which holds plain images and atlases alike under their key. A
   * case adds a key to say that the file is already held.
   */
  textureKeys = new Set<string>();
  audioKeys = new Set<string>();
  fontKeys = new Set<string>();
  xmlKeys = new Set<string>();
  /**
   * Every request in the order it was made. Queuing loads nothing, so the stores stay as they are.
   */
  queued: Array<{ type: string; key: string; urls: string[] }> = [];
  failures: Array<{ path: string; file: string }> = [];
  isSoundOn = true;
  /**
   * The component reaches these sets through field names kept in its kind table, so they must be
   * named as on the real scene.
   */
  texturesSentToTextureManager = new Set<string>();
  atlasesSentToTextureManager = new Set<string>();
  soundsSentToSoundManager = new Set<string>();
  bitmapFontsSentToTextureManager = new Set<string>();
  components = new Map();
  private listeners = new Map<string, Listener[]>();

  /**
   * The checks look into the sets at call time, so keys added after a request are seen.
   */
  textures = { exists: (key: string) => this.textureKeys.has(key) };
  cache = {
    audio: { exists: (key: string) => this.audioKeys.has(key) },
    bitmapFont: { exists: (key: string) => this.fontKeys.has(key) },
    xml: { exists: (key: string) => this.xmlKeys.has(key) },
  };
  load = {
    path: '',
    on: (event: string, fn: Listener['fn']) => this.listen(event, fn, false),
    once: (event: string, fn: Listener['fn']) => this.listen(event, fn, true),
    // Removes by function identity, so the caller must pass the same function it registered. The
    // failure watch uses this to drop its error listener when a batch ends.
    off: (event: string, fn: Listener['fn']) =>
      this.listeners.set(
        event,
        (this.listeners.get(event) ?? []).filter((l) => l.fn !== fn),
      ),
    image: (key: string, url: string) => this.queued.push({ type: 'image', key, urls: [url] }),
    atlas: (key: string, image: string, data: string) => this.queued.push({ type: 'atlas', key, urls: [image, data] }),
    bitmapFont: (key: string, image: string, xml: string) =>
      this.queued.push({ type: 'font', key, urls: [image, xml] }),
    audio: (key: string, url: string) => this.queued.push({ type: 'audio', key, urls: [url] }),
    xml: (key: string, url: string) => this.queued.push({ type: 'xml', key, urls: [url] }),
    // Does nothing, so a batch ends only when a case calls `batchEnd`.
    start: () => {},
  };

  isSoundAvailable = () => this.isSoundOn;
  /**
   * Gives one case a format the device cannot play; other addresses count as playable.
   */
  canPlayAudioUrl = (url: string) => !url.endsWith('.xyz');
  fileLoadErrorHandler = (path: string, file: string) => this.failures.push({ path, file });

  emit(event: string, ...args: unknown[]): void {
    // Works on a copy, so a listener added by a callback waits for the next event.
    const listeners = [...(this.listeners.get(event) ?? [])];
    // One-time listeners are dropped before the calls. Dropping them afterwards would also remove
    // those that a callback has just registered.
    this.listeners.set(
      event,
      (this.listeners.get(event) ?? []).filter((l) => !l.once),
    );
    for (const listener of listeners) listener.fn(...args);
  }

  /** A file arrives in its store and the loader reports it. */
  arrive(type: 'image' | 'atlasjson' | 'audio', key: string): void {
    // The store is filled before the event fires, so a handler that looks there finds the file.
    (type === 'audio' ? this.audioKeys : this.textureKeys).add(key);
    // For type `image` and key `gem` this fires `filecomplete-image-gem`, the name the component
    // builds from the event prefix, the file type and the key.
    this.emit(`filecomplete-${type}-${key}`, key, type);
  }

  /**
   * Triggers the checks that wait for the end of a batch: files that never reached their store,
   * and fonts now in the font cache.
   */
  batchEnd(): void {
    this.emit('complete');
  }

  private listen(event: string, fn: Listener['fn'], once: boolean): void {
    this.listeners.set(event, [...(this.listeners.get(event) ?? []), { fn, once }]);
  }
}

/**
 * The base class never calls `onReady` by itself, so `readyCount` moves only when a case calls it.
 * `onTapCallback` gives `wire` a callback field that the base class lacks.
 */
class Probe extends Component {
  readyCount = 0;
  onTapCallback: (x: number) => string = () => '';
  constructor(config: ComponentConfigOf) {
    super(config);
    this.addReadyListener(() => {
      this.readyCount += 1;
    });
  }
}
type ComponentConfigOf = ConstructorParameters<typeof Component>[0];

/**
 * A list that is not given stays undefined, which the missing-list cases rely on. Sounds fall back
 * to an empty list, as in the base class.
 */
function probe(
  scene: FakeScene,
  id: string,
  lists: Partial<Record<'images' | 'atlases' | 'fonts' | 'sounds', AssetList>>,
) {
  const component = new Probe({ type: 'Probe' });
  component.componentId = id;
  component.Scene = scene as unknown as GameScene;
  component.selectedImages = lists.images;
  component.selectedAtlases = lists.atlases;
  component.selectedBitmapFonts = lists.fonts;
  component.selectedSounds = lists.sounds ?? {};
  return component;
}

describe('Component asset loading', () => {
  let scene: FakeScene;
  beforeEach(() => {
    scene = new FakeScene();
    // Several cases provoke warnings and errors on purpose, so log output is dropped.
    setLogSink(() => {});
  });

  it('requests an image once for two components and completes both when it arrives', () => {
    const a = probe(scene, 'a1', { images: { gem: [{ filePath: 'gem.png' }] } });
    const b = probe(scene, 'b1', { images: { gem: [{ filePath: 'gem.png' }], arrow: [{ filePath: 'ui/arrow.png' }] } });
    a.loadTextures();
    b.loadTextures();
    // The first component puts `gem` into the scene's request set, so the second only waits for
    // it. Keys keep the folder and lose the extension.
    expect(scene.queued.map((q) => q.key)).toEqual(['gem', 'ui/arrow']);
    scene.arrive('image', 'gem');
    // One event completes both waits for `gem`, but the second component still has `ui/arrow`
    // pending.
    expect([a.isTextureLoadComplete, b.isTextureLoadComplete]).toEqual([true, false]);
    scene.arrive('image', 'ui/arrow');
    expect(b.isTextureLoadComplete).toBe(true);
    expect(b.selectedImages?.arrow[0].key).toBe('ui/arrow');
    // Each arrival takes its key out of the request set, so nothing is left marked as requested.
    expect(scene.texturesSentToTextureManager.size).toBe(0);
  });

  it('completes inside the call when every key is already held, and for empty lists', () => {
    // An atlas is held under the key of its image entry, here `atlas/sheet`.
    scene.textureKeys.add('gem').add('atlas/sheet');
    const held = probe(scene, 'c1', {
      images: { gem: [{ filePath: 'gem.png' }] },
      atlases: {
        sheet: [
          { filePath: 'atlas/sheet.png', variant: 'image' },
          { filePath: 'atlas/sheet.json', variant: 'JSON' },
        ],
      },
    });
    held.loadTextures();
    held.loadAtlases();
    // With no entries the check that every key is held is true at once, so each loader completes
    // inside its own call.
    const empty = probe(scene, 'c2', { images: {}, atlases: {}, fonts: {} });
    empty.loadTextures();
    empty.loadAtlases();
    empty.loadBitmapFonts();
    empty.loadSounds();
    expect([held.isTextureLoadComplete, held.isAtlasesLoadComplete]).toEqual([true, true]);
    expect([empty.isTextureLoadComplete, empty.isAtlasesLoadComplete, empty.isBitmapFontsLoadComplete]).toEqual([
      true,
      true,
      true,
    ]);
    expect(empty.isSoundLoadComplete).toBe(true);
    expect(scene.queued).toEqual([]);
  });

  it.each([
    { kind: 'images', call: 'loadTextures', message: 'this component has no selectedImages' },
    { kind: 'atlases', call: 'loadAtlases', message: 'this component has no selectedAtlases' },
    { kind: 'fonts', call: 'loadBitmapFonts', message: 'this component has no selectedBitmapFonts' },
  ] as const)('throws a record for missing $kind lists', ({ call, message }) => {
    // Component throws plain records, not Error objects, so the match is on the record's `message`
    // field.
    expect(() => probe(scene, 'd1', {})[call]()).toThrow(expect.objectContaining({ message }));
  });

  it('loads only the first sound of a name and counts a sound loaded earlier at once', () => {
    scene.audioKeys.add('sound/b');
    const component = probe(scene, 'e1', {
      sounds: { a: [{ filePath: 'sound/a.mp3' }, { filePath: 'sound/a2.mp3' }], b: [{ filePath: 'sound/b.mp3' }] },
    });
    component.loadSounds();
    // `a2` is not requested because only the first entry of a name counts, and `sound/b` is
    // already in the audio cache.
    expect(scene.queued.map((q) => q.key)).toEqual(['sound/a']);
    expect(component.isSoundLoadComplete).toBe(false);
    scene.arrive('audio', 'sound/a');
    expect(component.isSoundLoadComplete).toBe(true);
    expect(component.selectedSounds.a[0].gameObjectName).toBe('a');
  });

  it('requests no sound where sound is unsupported and skips a format the device cannot play', () => {
    scene.isSoundOn = false;
    const off = probe(scene, 'f1', { sounds: { a: [{ filePath: 'sound/a.mp3' }] } });
    off.loadSounds();
    // The first component returned before looking at its files. The second gets past that check
    // and is stopped by the format, which marks its sound as loaded.
    scene.isSoundOn = true;
    const odd = probe(scene, 'f2', { sounds: { a: [{ filePath: 'sound/a.xyz' }] } });
    odd.loadSounds();
    expect(scene.queued).toEqual([]);
    expect([off.isSoundLoadComplete, odd.isSoundLoadComplete]).toEqual([true, true]);
  });

  it('reports a failed image by its entry path and leaves the component waiting', () => {
    const component = probe(scene, 'settings1', { images: { icon: [{ filePath: 'mainMenu/settingsIcon.png' }] } });
    component.loadTextures();
    // The failure watch matches on the address, so this must be the entry's path with the asset
    // folder in front.
    scene.emit('loaderror', { url: './assets/mainMenu/settingsIcon.png' });
    // The batch end runs the same watch again, but it has already settled, so the file is reported
    // once.
    scene.batchEnd();
    expect(scene.failures).toEqual([{ path: 'settings1.selectedImages.icon', file: 'mainMenu/settingsIcon.png' }]);
    // A failed image keeps its key pending, unlike a failed sound.
    expect(component.isTextureLoadComplete).toBe(false);
  });

  it('finds a file that arrived but could not be used at the end of its batch', () => {
    const component = probe(scene, 'g1', {
      atlases: {
        sheet: [
          { filePath: 'atlas/sheet.png', variant: 'image' },
          { filePath: 'atlas/sheet.json', variant: 'JSON' },
        ],
      },
    });
    component.loadAtlases();
    scene.batchEnd();
    // No error event came, so the batch end finds the atlas missing from its store. The image and
    // the data file are watched separately, hence two reports for one atlas.
    expect(scene.failures.map((f) => f.file)).toEqual(['atlas/sheet.png', 'atlas/sheet.json']);
    expect(component.isAtlasesLoadComplete).toBe(false);
  });

  it('lets a failed sound go silent so its component still becomes ready', () => {
    const component = probe(scene, 'h1', { sounds: { a: [{ filePath: 'sound/missing.mp3' }] } });
    component.loadSounds();
    scene.emit('loaderror', { url: './assets/sound/missing.mp3' });
    // The failure handler marks the sound as loaded, which completes the list. Playing it later
    // does nothing, because the audio cache does not hold the key.
    expect(component.isSoundLoadComplete).toBe(true);
    expect(scene.failures).toEqual([{ path: 'h1.selectedSounds.a', file: 'sound/missing.mp3' }]);
  });

  it('counts a bitmap font only once the font cache holds it', () => {
    const fontImage = 'bitmapFont/allLetters/allLetters.png';
    const component = probe(scene, 'i1', {
      fonts: {
        font: [
          { filePath: fontImage, variant: 'image' },
          { filePath: 'bitmapFont/allLetters/allLetters.xml', variant: 'XML' },
        ],
        spacedFont: [
          { filePath: fontImage, variant: 'image', forcedKey: `${fontImage}_spaced` },
          { filePath: 'bitmapFont/allLetters/allLettersSpaced.xml', variant: 'XML' },
        ],
      },
    });
    component.loadBitmapFonts();
    // the spaced font shares the plain font's page: only its XML is asked for, and it is built on the page
    expect(scene.queued.map((q) => [q.type, q.key, q.urls])).toEqual([
      [
        'font',
        'bitmapFont/allLetters/allLetters',
        [`./assets/${fontImage}`, './assets/bitmapFont/allLetters/allLetters.xml'],
      ],
      ['xml', `${fontImage}_spaced.xml`, ['./assets/bitmapFont/allLetters/allLettersSpaced.xml']],
    ]);
    // After this batch the plain font is done, while the spaced one is still pending, so the flag
    // stays false.
    scene.fontKeys.add('bitmapFont/allLetters/allLetters');
    scene.batchEnd();
    expect(component.isBitmapFontsLoadComplete).toBe(false);
    // built on the page (the engine's parser does it in the browser; here the store is filled by hand)
    scene.fontKeys.add(`${fontImage}_spaced`);
    // The font check is a lasting listener, not a one-time one, so it also hears this second
    // batch.
    scene.batchEnd();
    expect(component.isBitmapFontsLoadComplete).toBe(true);
  });

  it('reports a font whose key already names a texture instead of waiting silently', () => {
    // The key is taken in the texture manager but absent from the font cache. The font therefore
    // counts as not held, and the clash is noticed before anything is queued.
    scene.textureKeys.add('fonts/digits');
    const component = probe(scene, 'j1', {
      fonts: {
        font: [
          { filePath: 'fonts/digits.png', variant: 'image' },
          { filePath: 'fonts/digits.xml', variant: 'XML' },
        ],
      },
    });
    component.loadBitmapFonts();
    expect(scene.queued).toEqual([]);
    expect(scene.failures).toEqual([{ path: 'j1.selectedBitmapFonts.font', file: 'fonts/digits.png' }]);
  });
});

describe('Component load', () => {
  it('throws a record without a scene and links the parent by id', () => {
    const child = new Component({ type: 'Child', parentId: 'canvas1' });
    expect(() => child.load()).toThrow(expect.objectContaining({ message: 'component has no scene' }));
    const scene = new FakeScene();
    const parent = new Component({ type: 'Parent' });
    // Parents are looked up by id in the scene's map during `load`, so the parent has to be
    // registered there first.
    scene.components.set('canvas1', parent);
    child.Scene = scene as unknown as GameScene;
    child.load();
    expect(child.parent).toBe(parent);
  });

  it('copies every key of its configuration entry', () => {
    // `tuning` is not a declared field, which shows that unknown keys are copied as well.
    // `isVisible` ends up false because field defaults are set before the constructor copies the
    // entry.
    const component = new Component({ type: 'Box', isVisible: false, depth: 3, tuning: 7 });
    expect([component.isVisible, component.depth, (component as unknown as { tuning: number }).tuning]).toEqual([
      false,
      3,
      7,
    ]);
    // The constructor sets this to false after copying, so a configuration entry cannot switch the
    // outline on.
    expect(component.drawReferenceRectangle).toBe(false);
  });
});

describe('Component.ensure', () => {
  it('makes the object once and returns the kept one on later calls', () => {
    const component = new Probe({ type: 'Probe' });
    let made = 0;
    // Each run would yield a new object with a higher number, so a second run would show in both
    // the identity check and the count.
    const make = () => {
      made += 1;
      return { name: `object${made}` } as unknown as Phaser.GameObjects.GameObject;
    };
    const first = component.ensure('box', make);
    expect(component.ensure('box', make)).toBe(first);
    expect(made).toBe(1);
    expect(component.gameObjectsMap.get('box')).toBe(first);
  });
});

describe('Component seams', () => {
  it('tells every ready listener until it stops listening', () => {
    const component = new Probe({ type: 'Probe' });
    const heard: string[] = [];
    const stop = component.addReadyListener((c) => heard.push(c.componentId));
    // Set after the listener was added: the listener gets the component itself and reads the id
    // when the report comes.
    component.componentId = 'p1';
    component.onReady();
    stop();
    component.onReady();
    expect(heard).toEqual(['p1']);
    // Stopping one listener leaves the others alone, so the probe's own listener counts both
    // reports.
    expect(component.readyCount).toBe(2);
  });

  it('sets only the asset lists it is given', () => {
    const component = new Probe({ type: 'Probe' });
    const sounds = { tap: [{ filePath: 'sound/tap.mp3' }] };
    component.setAssetLists({ selectedImages: { gem: [{ filePath: 'gem.png' }] }, selectedSounds: sounds });
    component.setAssetLists({ selectedAtlases: {} });
    expect(component.selectedImages).toEqual({ gem: [{ filePath: 'gem.png' }] });
    // The same object is kept, not a copy, so keys that loading writes into the entries are
    // visible to whoever owns the list.
    expect(component.selectedSounds).toBe(sounds);
    expect(component.selectedAtlases).toEqual({});
  });

  it('wires the callbacks of the component type', () => {
    const component = new Probe({ type: 'Probe' }).wire({ onTapCallback: (x) => `tap ${x}` });
    // Checked before the next call, which does replace the callback at run time; only the type
    // checker objects to it.
    expect(component.onTapCallback(2)).toBe('tap 2');
    // @ts-expect-error a callback of the wrong signature does not type-check
    component.wire({ onTapCallback: (x: string) => x });
  });
});
