// When the other device signed in, as the conflict dialog says it.
import { dois, formatarHora, lerInstante, mesmoDiaLocal } from "../datas";

/** "hoje às HH:MM" on today's local date, "DD/MM às HH:MM" on another, "há pouco" when unreadable. */
export function formatarDesdeSessao(desde: string | null | undefined, agora: Date = new Date()): string {
  const data = lerInstante(desde);
  if (!data) return "há pouco";
  const hora = formatarHora(data);
  return mesmoDiaLocal(data, agora) ? `hoje às ${hora}` : `${dois(data.getDate())}/${dois(data.getMonth() + 1)} às ${hora}`;
}
