import { describe, expect, it } from 'vitest';
import { FileResource } from '../records/resources.js';
import { CadesSignature, PadesSignature, TsdTimestamp, type AnyWork } from '../records/works.js';
import { WorkChainUtils } from './work-chain-utils.js';

/** Chains the works through nextRequest, as the signing builders do, and returns the head. */
function chain(...works: AnyWork[]): AnyWork {
  works.reduce((previous, next) => (previous.nextRequest = next));
  return works[0]!;
}

function pdfWithBoxesAndTimestamp(): AnyWork[] {
  const first = new PadesSignature({ id: '0', input: new FileResource('/docs/a.pdf') });
  const second = new PadesSignature({ id: '0_appearance_1' });
  const third = new PadesSignature({ id: '0_appearance_2' });
  const timestamp = new TsdTimestamp({ id: '0tsd', output: new FileResource('/out/a_signed.pdf.tsd') });
  const other = new CadesSignature({ id: '1', input: new FileResource('/docs/b.txt') });
  return [chain(first, second, third, timestamp), other];
}

describe('the final work of a chain', () => {
  it('is the work itself when it has no follow-up', () => {
    const work = new CadesSignature({ id: '0' });
    expect(WorkChainUtils.getFinalWork(work)).toBe(work);
  });

  it('is the third work of a chain of three', () => {
    const third = new PadesSignature({ id: 'c' });
    expect(
      WorkChainUtils.getFinalWork(
        chain(new PadesSignature({ id: 'a' }), new PadesSignature({ id: 'b' }), third),
      ),
    ).toBe(third);
  });

  it('is the only one of a chain that carries the output', () => {
    const [head] = pdfWithBoxesAndTimestamp();
    const withOutput = WorkChainUtils.findWorksByPredicate([head!], (work) => work.output !== undefined);
    expect(withOutput).toEqual([WorkChainUtils.getFinalWork(head!)]);
  });

  it('ends at the first repeat of a chain that loops back on itself', () => {
    const first = new CadesSignature({ id: 'a' });
    const second = new CadesSignature({ id: 'b' });
    chain(first, second).nextRequest!.nextRequest = first;
    expect(WorkChainUtils.getFinalWork(first)).toBe(second);
  });
});

describe('finding works in walk order', () => {
  it.each(['0', '0_appearance_2', '0tsd', '1'])('finds the work %s, chained or top-level', (id) => {
    expect(WorkChainUtils.findWorkById(id, pdfWithBoxesAndTimestamp())?.id).toBe(id);
  });

  it('finds nothing for an id no work has', () => {
    expect(WorkChainUtils.findWorkById('9', pdfWithBoxesAndTimestamp())).toBeUndefined();
  });

  it('returns the work itself, not a copy', () => {
    const works = pdfWithBoxesAndTimestamp();
    expect(WorkChainUtils.findWorkById('0_appearance_1', works)).toBe(works[0]!.nextRequest);
  });

  it('lists the works of each chain before the next top-level work', () => {
    const ids = WorkChainUtils.findWorksByPredicate(pdfWithBoxesAndTimestamp(), () => true).map(
      (work) => work.id,
    );
    expect(ids).toEqual(['0', '0_appearance_1', '0_appearance_2', '0tsd', '1']);
  });
});

describe('the ancestors of a work', () => {
  it.each([
    ['the third of a chain', '0_appearance_2', ['0', '0_appearance_1']],
    ['the timestamp behind three boxes', '0tsd', ['0', '0_appearance_1', '0_appearance_2']],
    ['a head of a chain', '0', []],
    ['a work without chain', '1', []],
    ['an id that no work has', 'missing', []],
  ])('of %s are %j, head first', (_name, id, expected) => {
    expect(WorkChainUtils.findWorkAncestors(id, pdfWithBoxesAndTimestamp()).map((work) => work.id)).toEqual(
      expected,
    );
  });

  it('leave nothing behind of an earlier chain that did not hold the id', () => {
    const earlier = chain(new CadesSignature({ id: 'a' }), new TsdTimestamp({ id: 'atsd' }));
    const later = chain(new CadesSignature({ id: 'b' }), new TsdTimestamp({ id: 'btsd' }));
    expect(WorkChainUtils.findWorkAncestors('btsd', [earlier, later]).map((work) => work.id)).toEqual(['b']);
  });
});
