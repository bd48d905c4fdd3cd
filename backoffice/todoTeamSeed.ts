import { clockNow, localDateTime } from "./localTime";

type Rec = Record<string, unknown>;

/** The back office's local date-time `days` before now, "yyyy-MM-dd HH:mm:ss". */
function daysAgo(days: number): string {
  return localDateTime(clockNow() - days * 86_400_000);
}

/**
 * The teams, LINE groups and team to-dos of the seed. Finished items get their completion time on first
 * use ("complete_days_ago" before now, or "complete_month_start": the first of this month at 00:30), so
 * that this month's history and the last 15 days of the team lists show them.
 */
export function withTeamSeed<T extends { items: Rec[]; teams: Rec[]; lineTokens: Rec[] }>(
  todo: T,
  seed: { teams: Rec[]; lineTokens: Rec[]; items: Rec[] },
): T {
  const items = seed.items.map((item) => {
    const { complete_days_ago: days, complete_month_start: monthStart, ...row } = item;
    if (typeof days === "number") row.todo_lists_complete_dt = daysAgo(days);
    if (monthStart === true) row.todo_lists_complete_dt = `${daysAgo(0).slice(0, 8)}01 00:30:00`;
    return row;
  });
  const seededTeams = new Set(seed.teams.map((t) => t.todo_team_id));
  return {
    ...todo,
    teams: [...todo.teams.filter((t) => !seededTeams.has(t.todo_team_id)), ...seed.teams],
    lineTokens: seed.lineTokens,
    items: [...todo.items, ...items],
  };
}
