// When the other device signed in, as the conflict dialog says it.
import { lerInstante } from "../datas";

const dois = (n: number) => String(n).padStart(2, "0");

/** "hoje às HH:MM" on today's local date, "DD/MM às HH:MM" on another, "há pouco" when unreadable. */
export function formatarDesdeSessao(desde: string | null | undefined, agora: Date = new Date()): string {
  const data = lerInstante(desde);
  if (!data) return "há pouco";
  const hora = `${dois(data.getHours())}:${dois(data.getMinutes())}`;
  const hoje =
    data.getFullYear() === agora.getFullYear() && data.getMonth() === agora.getMonth() && data.getDate() === agora.getDate();
  return hoje ? `hoje às ${hora}` : `${dois(data.getDate())}/${dois(data.getMonth() + 1)} às ${hora}`;
}
