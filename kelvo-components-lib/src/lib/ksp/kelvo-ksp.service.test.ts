import { TestBed } from '@angular/core/testing';
import {
  ConfigValueType,
  KspClient,
  KspError,
  ResourceType,
  type AnyResource,
  type Card,
  type HttpReply,
} from '@kelvosign/components-core';
import { type Observable, defer, firstValueFrom, of, throwError } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ResourceHandler } from '../resources/resource-handler';
import {
  FakeBackendTransport,
  FakeEventSource,
  KEY_ECHO_TRANSLATOR,
  type FakeReply,
} from './testing/fake-desktop-host';
import { provideTransloco } from '@jsverse/transloco';
import { provideLibTexts } from '../translate/lib-translate.service';
import { KelvoKspService } from './kelvo-ksp.service';
import { KspConfig } from './ksp-config';
import { LIB_TRANSLATOR, type LibTranslator } from './lib-translator';
import type { UiUpdateContext } from './ui-update-context';

const CONNECTING = 0;
const OPEN = 1;
const CLOSED = 2;

const card = (serial: string): Card => ({ card_serial: serial, slot_id: 1, certificates: [] }) as unknown as Card;

/** A form of the façade whose start-up only builds the local-service client. */
class LinkedKspService extends KelvoKspService {
  initializations = 0;
  constructor(
    config: KspConfig,
    uiUpdateContext: UiUpdateContext,
    private readonly makeClient: () => KspClient,
    private readonly startUp: () => Observable<void> = () => of(undefined),
  ) {
    super(config, uiUpdateContext);
  }

  override _initialize(): Observable<void> {
    return defer(() => {
      this.initializations += 1;
      this.kspClient = this.makeClient();
      return this.startUp();
    });
  }

  override buildResourceHandler(resource: AnyResource): ResourceHandler {
    return new ResourceHandler(resource);
  }

  override saveFileAsResource(): Observable<never> {
    return throwError(() => new Error('Not implemented'));
  }
}

interface Facade {
  service: LinkedKspService;
  transport: FakeBackendTransport;
  sources: FakeEventSource[];
  uiRuns: string[];
}

function makeFacade(config = new KspConfig(), startUp?: () => Observable<void>): Facade {
  const transport = new FakeBackendTransport();
  const sources: FakeEventSource[] = [];
  const uiRuns: string[] = [];
  const uiUpdateContext: UiUpdateContext = {
    run: (change) => {
      uiRuns.push('run');
      return change();
    },
  };
  const makeClient = () =>
    new KspClient(41234, {
      transport,
      eventSourceFactory: (url) => {
        const source = new FakeEventSource(url);
        sources.push(source);
        return source;
      },
    });
  const service = TestBed.runInInjectionContext(
    () => new LinkedKspService(config, uiUpdateContext, makeClient, startUp),
  );
  return { service, transport, sources, uiRuns };
}

async function startedFacade(config?: KspConfig): Promise<Facade> {
  const facade = makeFacade(config);
  await firstValueFrom(facade.service.initialize());
  return facade;
}

function latest<T>(stream: Observable<T>): () => T | undefined {
  let value: T | undefined;
  stream.subscribe((next) => (value = next));
  return () => value;
}

beforeEach(() => {
  TestBed.configureTestingModule({ providers: [{ provide: LIB_TRANSLATOR, useValue: KEY_ECHO_TRANSLATOR }] });
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => vi.restoreAllMocks());

describe('the card list and reload flag before any load', () => {
  it('gives an empty list and false to a new subscriber right after construction', () => {
    const { service } = makeFacade();

    expect(latest(service.cards)()).toEqual([]);
    expect(latest(service.reload)()).toBe(false);
  });
});

describe('initialising the link', () => {
  it('loads the cards with validation and without renewal check, then emits one empty value', async () => {
    const { service, transport } = makeFacade();

    const values: unknown[] = [];
    await new Promise<void>((done) => service.initialize().subscribe({ next: (value) => values.push(value), complete: done }));

    expect(values).toEqual([undefined]);
    expect(new URL(transport.to('/ksp/v1/card/list')[0]!.url).search).toBe('?validate=true&check_renew=false');
  });

  it('loads no cards and opens no event stream when local signing is disabled', async () => {
    const { transport, sources } = await startedFacade(new KspConfig({ disableLocalSignature: true }));

    expect(transport.to('/ksp/v1/card/list')).toEqual([]);
    expect(sources).toEqual([]);
  });

  it('fails when the start-up sequence fails', async () => {
    const { service } = makeFacade(new KspConfig(), () => throwError(() => new Error('Backend not started after 60000ms')));

    await expect(firstValueFrom(service.initialize())).rejects.toThrow('Backend not started after 60000ms');
  });

  it('does not fail because the cards could not be loaded', async () => {
    const { service, transport } = makeFacade();
    transport.replies.set('/ksp/v1/card/list', () => throwError(() => new TypeError('Failed to fetch')));

    await expect(firstValueFrom(service.initialize())).resolves.toBeUndefined();
  });
});

describe('refreshing the cards', () => {
  it('raises the reload flag at the call, even when nobody subscribes, and sends nothing', async () => {
    const { service, transport } = await startedFacade();
    const reload = latest(service.reload);
    const before = transport.to('/ksp/v1/card/list').length;

    service.refreshCards();

    expect(reload()).toBe(true);
    expect(transport.to('/ksp/v1/card/list')).toHaveLength(before);
  });

  it('sets the list and drops the flag when the load ends', async () => {
    const { service, transport } = await startedFacade();
    transport.replies.set('/ksp/v1/card/list', () => ({ body: { status: 'OK', data: { items: [card('A')] } } }));

    await expect(firstValueFrom(service.refreshCards())).resolves.toEqual([card('A')]);
    expect(latest(service.cards)()).toEqual([card('A')]);
    expect(latest(service.reload)()).toBe(false);
  });

  it.each([
    ['without items', { status: 'OK', data: {} }],
    ['with an empty list', { status: 'OK', data: { items: [] } }],
    ['with items that are not a list', { status: 'OK', data: { items: 'A' } }],
  ])('yields an empty list for a reply %s', async (_case, body) => {
    const { service, transport } = await startedFacade();
    transport.replies.set('/ksp/v1/card/list', () => ({ body }));

    await expect(firstValueFrom(service.getCards())).resolves.toEqual([]);
  });

  it.each<[string, () => FakeReply | Observable<HttpReply>, unknown]>([
    [
      'a "KO" reply',
      () => ({ status: 500, body: { status: 'KO', code: '9999' } }),
      expect.objectContaining({ constructor: KspError, code: '9999', status: 'KO' }),
    ],
    ['a failed connection', () => throwError(() => new TypeError('Failed to fetch')), expect.any(TypeError)],
  ])('logs a load failed by %s, empties the list and emits the empty list instead of failing', async (_case, reply, logged) => {
    const { service, transport } = await startedFacade();
    transport.replies.set('/ksp/v1/card/list', () => ({ body: { status: 'OK', data: { items: [card('A')] } } }));
    await firstValueFrom(service.refreshCards());
    expect(latest(service.cards)()).toEqual([card('A')]);
    transport.replies.set('/ksp/v1/card/list', reply);

    await expect(firstValueFrom(service.refreshCards())).resolves.toEqual([]);
    expect(latest(service.cards)()).toEqual([]);
    expect(latest(service.reload)()).toBe(false);
    expect(console.error).toHaveBeenCalledWith('It was not possible to load the list of cards', logged);
  });

  it('opens at most one event stream for two calls', async () => {
    const { service, sources } = await startedFacade();

    service.refreshCards();
    service.refreshCards();

    expect(sources).toHaveLength(1);
    expect(sources[0]?.url).toBe('http://localhost:41234/ksp/v1/events?ksp_session_id=');
  });
});

describe('handling the back end events', () => {
  it('listens once to each event name', async () => {
    const { sources } = await startedFacade();

    for (const name of [
      'RELOAD_CARD',
      'START_CARD_RELOADING',
      'UPDATE_CHECK',
      'UPDATE_PROGRESS',
      'UPDATE_DOWNLOAD',
      'UPDATE_APPLY',
      'DS_PIN_CALLBACK',
    ]) {
      expect(sources[0]?.listenerCount(name)).toBe(1);
    }
  });

  it.each([
    ['the items of its data wrapper', JSON.stringify({ data: { items: [{ card_serial: 'B' }] } }), [{ card_serial: 'B' }]],
    ['an empty list for {"data":{}}', '{"data":{}}', []],
    ['an empty list when the items sit outside the data wrapper', JSON.stringify({ items: [{ card_serial: 'B' }] }), []],
  ])('"RELOAD_CARD" sets %s and clears the reload flag inside the update context', async (_case, data, cards) => {
    const { service, sources, uiRuns } = await startedFacade();
    const current = latest(service.cards);
    const reload = latest(service.reload);
    sources[0]?.emit('START_CARD_RELOADING');
    expect(reload()).toBe(true);

    sources[0]?.emit('RELOAD_CARD', data);

    expect(current()).toEqual(cards);
    expect(reload()).toBe(false);
    expect(uiRuns).toHaveLength(2);
  });

  it('drops a "RELOAD_CARD" whose JSON cannot be parsed, after clearing the reload flag', async () => {
    const { service, sources, transport } = makeFacade();
    transport.replies.set('/ksp/v1/card/list', () => ({ body: { status: 'OK', data: { items: [card('A')] } } }));
    await firstValueFrom(service.initialize());
    sources[0]?.emit('START_CARD_RELOADING');

    sources[0]?.emit('RELOAD_CARD', '{not json');

    expect(latest(service.cards)()).toEqual([card('A')]);
    expect(latest(service.reload)()).toBe(false);
  });

  it.each([
    ['UPDATE_CHECK', '{"update_status":"NONE"}', 'updateCheck', { update_status: 'NONE' }],
    ['UPDATE_PROGRESS', '{"state":"DOWNLOAD","minimum":0,"maximum":10,"value":3}', 'updateProgress', { state: 'DOWNLOAD', minimum: 0, maximum: 10, value: 3 }],
    ['DS_PIN_CALLBACK', undefined, 'eventAdditionalDetails$', { type: 'ADDITIONAL_DETAILS_PIN' }],
  ] as const)('"%s" reaches its stream inside the update context', async (name, data, stream, value) => {
    const { service, sources, uiRuns } = await startedFacade();
    const seen: unknown[] = [];
    service[stream].subscribe((next: unknown) => seen.push(next));

    sources[0]?.emit(name, data);

    expect(seen).toEqual([value]);
    expect(uiRuns).toEqual(['run']);
  });

  it.each([
    ['UPDATE_CHECK', 'not json'],
    ['UPDATE_PROGRESS', 'not json'],
    // A progress is a record: anything else would break its readers.
    ['UPDATE_PROGRESS', 'null'],
    ['UPDATE_PROGRESS', '[3]'],
    ['UPDATE_PROGRESS', '"DOWNLOAD"'],
  ])('drops a "%s" whose data is %s', async (name, data) => {
    const { service, sources } = await startedFacade();
    const seen: unknown[] = [];
    service.updateCheck.subscribe((next) => seen.push(next));
    service.updateProgress.subscribe((next) => seen.push(next));

    sources[0]?.emit(name, data);

    expect(seen).toEqual([]);
  });

  it.each([
    ['UPDATE_DOWNLOAD', 'eventUpdateDownload'],
    ['UPDATE_APPLY', 'eventUpdateApply'],
  ] as const)('"%s" emits its priority directly, outside the update context, and nothing when empty', async (name, stream) => {
    const { service, sources, uiRuns } = await startedFacade();
    const seen: string[] = [];
    service[stream].subscribe((next) => seen.push(next));

    sources[0]?.emit(name, '');
    sources[0]?.emit(name, 'FORCED');

    expect(seen).toEqual(['FORCED']);
    expect(uiRuns).toEqual([]);
  });

  it('gives hot streams: a later subscriber does not hear earlier events', async () => {
    const { service, sources } = await startedFacade();
    sources[0]?.emit('UPDATE_DOWNLOAD', 'FORCED');
    const seen: string[] = [];

    service.eventUpdateDownload.subscribe((next) => seen.push(next));

    expect(seen).toEqual([]);
  });
});

describe('losing and regaining the event stream', () => {
  async function withCards(): Promise<Facade> {
    const facade = makeFacade();
    facade.transport.replies.set('/ksp/v1/card/list', () => ({ body: { status: 'OK', data: { items: [card('A')] } } }));
    await firstValueFrom(facade.service.initialize());
    return facade;
  }

  it('empties the cards and clears the reload flag at each error while reconnecting', async () => {
    const { service, sources } = await withCards();
    const emitted: Card[][] = [];
    service.cards.subscribe((cards) => emitted.push(cards));
    sources[0]?.emit('START_CARD_RELOADING');

    sources[0]?.report('error', CONNECTING);
    sources[0]?.report('error', CONNECTING);

    expect(emitted).toEqual([[card('A')], [], []]);
    expect(latest(service.reload)()).toBe(false);
    expect(service.initializations).toBe(1);
  });

  it('keeps the stream after "open" clears the loss, even if the client later gives up', async () => {
    const { service, sources } = await withCards();

    sources[0]?.report('error', CONNECTING);
    sources[0]?.report('open', OPEN);
    sources[0]?.report('error', CLOSED);

    expect(service.initializations).toBe(1);
    expect(sources).toHaveLength(1);
  });

  it('sets the whole link up again when the client gives up after a loss', async () => {
    const { service, sources, transport } = await withCards();

    sources[0]?.report('error', CONNECTING);
    sources[0]?.report('error', CLOSED);
    await new Promise((resolve) => setTimeout(resolve, 0));

    expect(service.initializations).toBe(2);
    expect(sources).toHaveLength(2);
    expect(transport.to('/ksp/v1/card/list')).toHaveLength(2);
    expect(latest(service.cards)()).toEqual([card('A')]);
  });

  it('leaves a stream that closed without an earlier loss closed and not replaced', async () => {
    const { service, sources } = await withCards();

    sources[0]?.report('error', CLOSED);
    service.refreshCards();

    expect(service.initializations).toBe(1);
    expect(sources).toHaveLength(1);
  });

  it('does nothing on an error while the stream is open', async () => {
    const { service, sources } = await withCards();

    sources[0]?.report('error', OPEN);

    expect(latest(service.cards)()).toEqual([card('A')]);
  });

  it('keeps an empty list and no stream when the re-initialisation fails', async () => {
    let isBackendGone = false;
    const facade = makeFacade(new KspConfig(), () => (isBackendGone ? throwError(() => new Error('Backend not started after 60000ms')) : of(undefined)));
    await firstValueFrom(facade.service.initialize());
    isBackendGone = true;

    facade.sources[0]?.report('error', CONNECTING);
    facade.sources[0]?.report('error', CLOSED);
    await new Promise((resolve) => setTimeout(resolve, 0));

    expect(latest(facade.service.cards)()).toEqual([]);
    expect(facade.sources).toHaveLength(1);
    expect(console.error).toHaveBeenCalledWith('Re-initialisation after a lost event stream failed', expect.any(Error));
    facade.service.refreshCards();
    expect(facade.sources).toHaveLength(2);
  });
});

describe('reading the configuration', () => {
  it('turns the reply into a map with booleans, list options and unchanged texts', async () => {
    const { service, transport } = await startedFacade();
    transport.replies.set('/ksp/v1/config', () => ({
      body: {
        status: 'OK',
        data: {
          items: [
            { key: 'A', type: 'BOOLEAN', value: 'true' },
            { key: 'B', type: 'BOOLEAN', value: '1' },
            { key: 'C', type: 'BOOLEAN', value: 'false' },
            { key: 'D', type: 'BOOLEAN', value: 'TRUE' },
            { key: 'E', type: 'BOOLEAN', value: true },
            { key: 'F', type: 'BOOLEAN', value: 0 },
            { key: 'G', type: 'LIST', value: 'it', values: ['it', 'en'] },
            { key: 'H', type: 'TEXT', value: 'x' },
            { key: 'H', type: 'TEXT', value: 'y' },
          ],
        },
      },
    }));

    const map = await firstValueFrom(service.getConfig());

    expect(Object.fromEntries(Object.entries(map).map(([key, item]) => [key, item?.value]))).toEqual({
      A: true, B: true, C: false, D: false, E: true, F: false, G: 'it', H: 'y',
    });
    expect(map['G']).toEqual({ type: ConfigValueType.LIST, value: 'it', options: ['it', 'en'] });
    expect(map['H']).not.toHaveProperty('options');
  });
});

describe('forwarding operations', () => {
  it('gives the converted file of an office conversion', async () => {
    const { service, transport } = await startedFacade();
    const converted = { type: ResourceType.FILE, filePath: '/docs/a.pdf' };
    transport.replies.set('/ksp/v1/office_tool/convert', () => ({ body: { status: 'OK', data: { converted_file: converted } } }));

    await expect(firstValueFrom(service.convertOfficeToPdf({ type: ResourceType.FILE, filePath: '/docs/a.docx' } as never))).resolves.toEqual(converted);
  });

  it('sends nothing until subscribed, and one request per subscription', async () => {
    const { service, transport } = await startedFacade();
    transport.replies.set('/ksp/v1/info', () => ({ body: { status: 'OK', data: { version: '1' } } }));

    const info = service.getInfo();
    expect(transport.to('/ksp/v1/info')).toHaveLength(0);
    await firstValueFrom(info);
    await firstValueFrom(info);

    expect(transport.to('/ksp/v1/info')).toHaveLength(2);
  });

  it('fails an operation before the link is initialised instead of sending it', async () => {
    const { service } = makeFacade();

    await expect(firstValueFrom(service.getInfo())).rejects.toThrow('The back end is not initialised');
  });

  it('throws "showSaveDialog not implemented" at the call in the base form', () => {
    const { service } = makeFacade();

    expect(() => service.showSaveDialog()).toThrow('showSaveDialog not implemented');
  });

  it('wraps a picked file with its own modification time only, in the base form', async () => {
    const { service } = makeFacade();
    const file = new File(['x'], 'a.pdf', { lastModified: 86_400_000 });

    const wrapper = await service.buildFileWrapper(file);

    expect(wrapper.modifiedOn).toEqual(new Date(86_400_000));
    expect(wrapper.createdOn).toBeUndefined();
    expect(wrapper.path).toBeUndefined();
  });
});

describe('translating through the library texts', () => {
  it('passes keys, codes, parameters and fallbacks to the library translator', () => {
    const translator: LibTranslator = {
      translate: vi.fn(() => 'text'),
      translateKtpErrorCode: vi.fn(() => 'code text'),
      setCurrentLanguage: vi.fn(),
      getCurrentLanguage: vi.fn(() => 'en'),
    };
    TestBed.configureTestingModule({ providers: [{ provide: LIB_TRANSLATOR, useValue: translator }] });
    const { service } = makeFacade();

    expect(service.translate('KEY', { a: 1 })).toBe('text');
    expect(service.translateKtpErrorCode('0056', { authenticationType: 'SMS' }, 'fallback')).toBe('code text');
    service.setCurrentLanguage('en');

    expect(translator.translate).toHaveBeenCalledWith('KEY', { a: 1 });
    expect(translator.translateKtpErrorCode).toHaveBeenCalledWith('0056', { authenticationType: 'SMS' }, 'fallback');
    expect(translator.setCurrentLanguage).toHaveBeenCalledWith('en');
    expect(service.getCurrentLanguage()).toBe('en');
  });
});

describe('translating with the library texts', () => {
  function withLibraryTexts(): LinkedKspService {
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({
      providers: [
        provideLibTexts(),
        provideTransloco({ config: { availableLangs: ['it', 'en', 'pl'], defaultLang: 'it', prodMode: true } }),
      ],
    });
    return makeFacade().service;
  }

  it('fills the authentication type into the text of error code "0056"', () => {
    const service = withLibraryTexts();

    const text = service.translateKtpErrorCode('0056', { authenticationType: 'SMS' });

    expect(text).toContain('SMS');
    expect(text).not.toBe('0056');
  });

  it.each([
    ['the fallback when one is passed', 'fallback', 'fallback'],
    ['the code otherwise', undefined, 'NO-SUCH-CODE'],
  ])('gives a code without text %s', (_case, fallback, expected) => {
    expect(withLibraryTexts().translateKtpErrorCode('NO-SUCH-CODE', undefined, fallback)).toBe(expected);
  });

  it('gives the full key back for a key without text', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);

    expect(withLibraryTexts().translate('NO.SUCH.KEY')).toBe('LIB.NO.SUCH.KEY');
  });
});
