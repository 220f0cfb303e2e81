// The chart benchmark's shared series and heap reading.
export function benchSeries(): { type: string; data: number[]; animation: boolean } {
  return {
    type: 'line',
    data: Array.from({ length: 10_000 }, (_, index) => Math.sin(index / 100) * 100),
    animation: false,
  };
}

declare global {
  interface Performance {
    memory?: { usedJSHeapSize: number };
  }
  interface Window {
    heapBytes?: number;
  }
}

/** Keeps the JS heap in use after drawing for the benchmark to print. */
export function heapAfterDrawing(): void {
  window.heapBytes = performance.memory?.usedJSHeapSize;
}
