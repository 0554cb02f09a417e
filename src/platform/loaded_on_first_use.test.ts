import { describe, expect, it } from 'vitest';
import { loadedOnFirstUse } from './loaded_on_first_use';

interface Counter {
  add(n: number): Promise<number>;
  total(): Promise<number>;
}

function counter(): Counter {
  let sum = 0;
  return {
    async add(n) {
      sum += n;
      return sum;
    },
    async total() {
      return sum;
    },
  };
}

describe('a service loaded on first use', () => {
  it('loads once at the first call, keeps its state and its methods bound, and is no promise itself', async () => {
    let loads = 0;
    const service = loadedOnFirstUse(async () => {
      loads++;
      return counter();
    });
    expect(loads).toBe(0);
    expect(await service).toBe(service);
    const { add } = service;
    // Both calls share one load, and the detached `add` still reaches the same counter: 2 + 3
    // gives 5.
    await Promise.all([add(2), service.add(3)]);
    expect([await service.total(), loads]).toEqual([5, 1]);
  });

  it('answers a failed load with its failure and loads again at the next call', async () => {
    let attempts = 0;
    const service = loadedOnFirstUse<Counter>(async () => {
      attempts++;
      if (attempts === 1) throw new Error('offline');
      return counter();
    });
    await expect(service.add(1)).rejects.toThrow('offline');
    expect([await service.add(4), attempts]).toEqual([4, 2]);
  });
});
