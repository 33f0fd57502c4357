import type { BaseService } from '@/services/base/baseService';

/** `count` ids from the pool, one after the other; an id the pool could not give is empty. */
export async function newIds(ids: Pick<BaseService, 'getId'>, count: number): Promise<string[]> {
  const taken: string[] = [];
  for (let i = 0; i < count; i++) {
    const next = await ids.getId();
    taken.push(next.ok ? next.id : '');
  }
  return taken;
}
