import { readDate } from './readDate';

/** True when the date falls in the current minute of today's day and month (the year is not compared). */
export function esElMismoDia(text: string): boolean {
  const time = readDate(text);
  if (Number.isNaN(time)) return false;
  const date = new Date(time);
  const now = new Date();
  return (
    date.getMonth() === now.getMonth() &&
    date.getDate() === now.getDate() &&
    date.getHours() === now.getHours() &&
    date.getMinutes() === now.getMinutes()
  );
}
