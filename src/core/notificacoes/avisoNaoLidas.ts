/** The notice after a login; null when nothing is unread. */
export function textoAvisoNaoLidas(count: number): string | null {
  if (!(count > 0)) return null;
  return `Você tem ${count} ${count > 1 ? "notificações não lidas" : "notificação não lida"}.`;
}
