import checkPointSeed from "../seed/todoCheckPoints.json" with { type: "json" };

type Row = Record<string, unknown>;

const rows = (value: unknown): Row[] => (Array.isArray(value) ? (value as Row[]) : []);

/** The seeded to-dos with their seeded check points and check-point photos added after their own (newest last). */
export function withCheckPointSeed<T extends { items: Row[] }>(todo: T): T {
  const points: Record<string, Row[]> = checkPointSeed.checkpoints;
  const photos: Record<string, Row[]> = checkPointSeed.images;
  for (const item of todo.items) {
    const id = String(item.todo_lists_id);
    if (points[id]) item.checkpoint = [...rows(item.checkpoint), ...points[id]];
    if (photos[id]) item.image = [...rows(item.image), ...photos[id]];
  }
  return todo;
}
