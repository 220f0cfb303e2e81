// The part of Chromium's DevTools protocol the host speaks, typed as the browser sends it.

export interface TargetInfo {
  targetId: string;
  type: string;
  url: string;
}

export interface FrameRecord {
  id: string;
  /**
   * Absent on the top frame, which is how a main-frame navigation is told from one in an iframe.
   */
  parentId?: string;
  url: string;
  /**
   * Kept apart because `url` comes without its fragment; a comparison of full addresses has to
   * join the two.
   */
  urlFragment?: string;
  /**
   * Set when the load failed: the address that was wanted, while `url` is that of the error page
   * shown instead.
   */
  unreachableUrl?: string;
}

export interface RemoteObject {
  type: string;
  className?: string;
  /**
   * A handle to an object living in the page. The browser keeps that object alive until
   * `Runtime.releaseObject` or until its context goes.
   */
  objectId?: string;
  /**
   * Filled for primitives, or when the evaluation asked for `returnByValue`; other objects come as
   * an `objectId`.
   */
  value?: unknown;
}

export interface WindowBounds {
  left?: number;
  top?: number;
  width?: number;
  height?: number;
  /**
   * The browser refuses a state other than `normal` sent together with a position or size, so such
   * a change takes two commands.
   */
  windowState?: 'normal' | 'minimized' | 'maximized' | 'fullscreen';
}

export interface ExecutionContextDescription {
  /**
   * The number that `Runtime.evaluate` takes as `contextId` and that binding calls and destroyed
   * contexts report as `executionContextId`.
   */
  id: number;
  origin: string;
  name: string;
  /**
   * `isDefault` marks the page's own world; a context made for an isolated world has it false, and
   * `frameId` ties either to its frame.
   */
  auxData?: { frameId?: string; isDefault?: boolean; type?: string };
}

/**
 * Exists for the type checker alone: it pairs what a command takes with what its reply holds, and
 * `send` looks up both halves by the command's name.
 */
interface Command<Params, Result> {
  params: Params;
  result: Result;
}
/**
 * The `undefined` in this union is what lets `send` be called with the method name alone.
 */
type NoParams = Record<string, never> | undefined;
type NoResult = Record<string, never>;

/**
 * Replies are not checked against these shapes at run time, so a wrong entry here compiles and
 * shows up only as a missing field.
 */
export interface ProtocolCommands {
  'Browser.close': Command<NoParams, NoResult>;
  'Browser.getWindowForTarget': Command<{ targetId?: string } | undefined, { windowId: number }>;
  'Browser.getWindowBounds': Command<{ windowId: number }, { bounds: WindowBounds }>;
  'Browser.setWindowBounds': Command<{ windowId: number; bounds: WindowBounds }, NoResult>;
  'Browser.setDownloadBehavior': Command<{ behavior: 'deny' | 'allow' | 'default' }, NoResult>;
  'DOM.getFileInfo': Command<{ objectId: string }, { path: string }>;
  'Emulation.setFocusEmulationEnabled': Command<{ enabled: boolean }, NoResult>;
  'Fetch.enable': Command<
    { patterns: { urlPattern?: string; resourceType?: string; requestStage?: 'Request' | 'Response' }[] },
    NoResult
  >;
  'Fetch.continueRequest': Command<{ requestId: string }, NoResult>;
  'Fetch.failRequest': Command<{ requestId: string; errorReason: 'Aborted' | 'BlockedByClient' }, NoResult>;
  'Page.enable': Command<NoParams, NoResult>;
  'Page.addScriptToEvaluateOnNewDocument': Command<
    { source: string; worldName?: string; runImmediately?: boolean },
    { identifier: string }
  >;
  'Page.bringToFront': Command<NoParams, NoResult>;
  'Page.navigate': Command<{ url: string }, { frameId: string; errorText?: string }>;
  'Page.resetNavigationHistory': Command<NoParams, NoResult>;
  'Runtime.enable': Command<NoParams, NoResult>;
  'Runtime.addBinding': Command<{ name: string; executionContextName?: string }, NoResult>;
  'Runtime.evaluate': Command<
    { expression: string; contextId?: number; returnByValue?: boolean },
    { result: RemoteObject; exceptionDetails?: { text: string } }
  >;
  'Runtime.releaseObject': Command<{ objectId: string }, NoResult>;
  'Runtime.runIfWaitingForDebugger': Command<NoParams, NoResult>;
  'Target.closeTarget': Command<{ targetId: string }, { success?: boolean }>;
  'Target.detachFromTarget': Command<{ sessionId: string }, NoResult>;
  'Target.getTargetInfo': Command<NoParams, { targetInfo: TargetInfo }>;
  'Target.setAutoAttach': Command<
    { autoAttach: boolean; waitForDebuggerOnStart: boolean; flatten: boolean },
    NoResult
  >;
  'Target.setDiscoverTargets': Command<{ discover: boolean }, NoResult>;
}

export interface ProtocolEvents {
  'Fetch.requestPaused': {
    /**
     * The request stays held in the browser until `Fetch.continueRequest` or `Fetch.failRequest`
     * is sent with this id.
     */
    requestId: string;
    request: { url: string };
    frameId: string;
    resourceType: string;
  };
  'Page.frameNavigated': { frame: FrameRecord };
  'Page.frameRequestedNavigation': { frameId: string; url: string; disposition: string };
  'Page.windowOpen': { url: string };
  'Runtime.bindingCalled': { name: string; payload: string; executionContextId: number };
  'Runtime.executionContextCreated': { context: ExecutionContextDescription };
  'Runtime.executionContextDestroyed': { executionContextId: number };
  'Runtime.executionContextsCleared': Record<string, never>;
  'Target.attachedToTarget': { sessionId: string; targetInfo: TargetInfo; waitingForDebugger: boolean };
  'Target.detachedFromTarget': { sessionId: string; targetId?: string };
  'Target.targetCreated': { targetInfo: TargetInfo };
  'Target.targetInfoChanged': { targetInfo: TargetInfo };
  'Target.targetDestroyed': { targetId: string };
}

export type CommandName = keyof ProtocolCommands;
export type EventName = keyof ProtocolEvents;

/** One DevTools session: the browser's own, or a page's over the same pipe. */
export interface DevToolsSession {
  /**
   * The conditional tuple makes the second argument optional only where a command's params admit
   * `undefined`: `send('Page.enable')` compiles, while `send('Page.navigate')` without its `url`
   * does not.
   */
  send<M extends CommandName>(
    method: M,
    ...params: undefined extends ProtocolCommands[M]['params']
      ? [ProtocolCommands[M]['params']?]
      : [ProtocolCommands[M]['params']]
  ): Promise<ProtocolCommands[M]['result']>;
  /**
   * Nothing is returned to unsubscribe with, so a listener added here cannot be taken off through
   * this interface.
   */
  on<E extends EventName>(event: E, listener: (params: ProtocolEvents[E]) => void): void;
}
