// Iterator helpers for Node 20, which lacks the `Iterator` global the property-testing library calls on.

type Step<T> = (value: T, index: number) => unknown;

/**
 * An array iterator's prototype itself inherits from the prototype shared by all built-in
 * iterators, generators included. Two steps up reach that shared object, so methods placed there
 * work on each of them.
 */
const iteratorPrototype = Object.getPrototypeOf(
  Object.getPrototypeOf([][Symbol.iterator]()),
) as Iterable<unknown> & Record<string, unknown>;

/**
 * Takes an iterable or a bare iterator that has only `next`. The generator it returns inherits the
 * shared prototype, and with it the helpers.
 */
function* wrap<T>(source: Iterator<T> | Iterable<T>): Generator<T> {
  const it = Symbol.iterator in source ? source[Symbol.iterator]() : source;
  for (let r = it.next(); !r.done; r = it.next()) yield r.value;
}

const helpers = {
  *map<T>(this: Iterable<T>, f: Step<T>) {
    let i = 0;
    for (const v of this) yield f(v, i++);
  },
  *filter<T>(this: Iterable<T>, f: Step<T>) {
    let i = 0;
    for (const v of this) if (f(v, i++)) yield v;
  },
  *take<T>(this: Iterable<T>, n: number) {
    if (n <= 0) return;
    let left = n;
    for (const v of this) {
      yield v;
      // Stops before asking the source for another value: `take(2)` pulls two and never a third,
      // which matters when the source is endless or has side effects.
      if (--left <= 0) return;
    }
  },
  *drop<T>(this: Iterable<T>, n: number) {
    let left = n;
    // With n = 2 the counter reads 2, then 1, and both values are skipped; from 0 downwards every
    // value passes.
    for (const v of this) if (left-- <= 0) yield v;
  },
  *flatMap<T>(this: Iterable<T>, f: (value: T, index: number) => Iterable<unknown>) {
    let i = 0;
    for (const v of this) yield* wrap(f(v, i++));
  },
  reduce<T>(
    this: Iterable<T>,
    f: (acc: unknown, value: T, index: number) => unknown,
    ...first: unknown[]
  ) {
    let i = 0;
    // The rest parameter tells a missing start value from one passed as undefined. Without one,
    // the first value becomes the accumulator and `f` is first called with index 1.
    let started = first.length > 0;
    let acc = first[0];
    for (const v of this) {
      acc = started ? f(acc, v, i) : v;
      started = true;
      i++;
    }
    return acc;
  },
  toArray<T>(this: Iterable<T>) {
    return [...this];
  },
  forEach<T>(this: Iterable<T>, f: Step<T>) {
    let i = 0;
    for (const v of this) f(v, i++);
  },
  some<T>(this: Iterable<T>, f: Step<T>) {
    let i = 0;
    for (const v of this) if (f(v, i++)) return true;
    return false;
  },
  every<T>(this: Iterable<T>, f: Step<T>) {
    let i = 0;
    for (const v of this) if (!f(v, i++)) return false;
    return true;
  },
  find<T>(this: Iterable<T>, f: Step<T>) {
    let i = 0;
    for (const v of this) if (f(v, i++)) return v;
    return undefined;
  },
};

if (!('Iterator' in globalThis)) {
  for (const [name, method] of Object.entries(helpers)) {
    Object.defineProperty(iteratorPrototype, name, {
      value: method,
      writable: true,
      configurable: true,
    });
  }
  // A base class as well: the library's own lazy iterators extend it.
  function Iterator(): void {}
  // Sharing the prototype gives classes that extend `Iterator` the same helpers.
  Iterator.prototype = iteratorPrototype;
  Iterator.from = wrap;
  Object.defineProperty(globalThis, 'Iterator', {
    value: Iterator,
    writable: true,
    configurable: true,
  });
}
