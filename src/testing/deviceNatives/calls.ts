/** One call that reached a native module: the method's name, then its arguments. */
export type NativeCall = readonly [method: string, ...args: unknown[]];

const log = new Map<string, NativeCall[]>();
const order: string[] = [];
const resets: (() => void)[] = [];

/** The calls that reached the native module `module`, in order, since the last reset. */
export function callsTo(module: string): NativeCall[] {
  return [...(log.get(module) ?? [])];
}

/** The names of the methods called on `module`, in order. */
export function methodsCalled(module: string): string[] {
  return callsTo(module).map(([method]) => method);
}

/** Every call to the modules in `modules`, as "module.method", in the order they came across all of them. */
export function callOrder(...modules: string[]): string[] {
  return order.filter((call) => modules.includes(call.slice(0, call.indexOf('.'))));
}

/** Records a call that reached `module` outside a module's own methods (on its shared objects). */
export function recordCall(module: string, method: string, ...args: unknown[]): void {
  const calls = log.get(module) ?? [];
  calls.push([method, ...args]);
  log.set(module, calls);
  order.push(`${module}.${method}`);
}

function isClass(member: unknown): boolean {
  return typeof member === 'function' && Object.getOwnPropertyNames(member.prototype ?? {}).length > 1;
}

/**
 * A native module stand-in that records every call to `methods` under `module`; classes pass
 * through as they are. The methods are plain functions without `this`: Expo copies a module's
 * members when it is looked up.
 */
export function recordingModule<T extends object>(module: string, methods: T): T {
  const recording: Record<string, unknown> = {};
  for (const [name, member] of Object.entries(methods)) {
    recording[name] =
      typeof member === 'function' && !isClass(member)
        ? (...args: unknown[]) => {
            recordCall(module, name, ...args);
            return Reflect.apply(member, undefined, args);
          }
        : member;
  }
  return recording as T;
}

/** Registers how a stand-in forgets its state between tests. */
export function onReset(reset: () => void): void {
  resets.push(reset);
}

/** Every stand-in back to a freshly started app's state. */
export function resetNatives(): void {
  log.clear();
  order.length = 0;
  for (const reset of resets) reset();
}
