import type { AnyWork } from '../records/works.js';

/** The work and its follow-ups; a chain that loops back on itself ends at the first repeat. */
function* chainOf(head: AnyWork): Generator<AnyWork> {
  const seen = new Set<AnyWork>();
  for (let work: AnyWork | undefined = head; work && !seen.has(work); work = work.nextRequest) {
    seen.add(work);
    yield work;
  }
}

/** Each top-level work in order, followed by its chain. */
function* walk(works: readonly AnyWork[]): Generator<AnyWork> {
  for (const head of works) yield* chainOf(head);
}

/** Walks over works chained through `nextRequest`; the results are the works themselves, not copies. */
export class WorkChainUtils {
  /** The last work of the chain: the work itself when it has no follow-up. */
  static getFinalWork(work: AnyWork): AnyWork {
    let last = work;
    for (const link of chainOf(work)) last = link;
    return last;
  }

  static findWorkById(id: string, works: readonly AnyWork[]): AnyWork | undefined {
    for (const work of walk(works)) if (work.id === id) return work;
    return undefined;
  }

  static findWorksByPredicate(works: readonly AnyWork[], predicate: (work: AnyWork) => boolean): AnyWork[] {
    return [...walk(works)].filter(predicate);
  }

  /** The works before the one with that id in its chain, head first; empty for a head or an unknown id. */
  static findWorkAncestors(id: string, works: readonly AnyWork[]): AnyWork[] {
    for (const head of works) {
      const ancestors: AnyWork[] = [];
      for (const work of chainOf(head)) {
        if (!work.nextRequest) break;
        ancestors.push(work);
        if (work.nextRequest.id === id) return ancestors;
      }
    }
    return [];
  }
}
