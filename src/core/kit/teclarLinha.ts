import type { KeyboardEvent } from "react";

/** Enter or Space on a focused table row acts as a click, so the phone detail opens the same way. */
export function teclarLinha(evento: KeyboardEvent<HTMLTableRowElement>): void {
  if (evento.target !== evento.currentTarget || (evento.key !== "Enter" && evento.key !== " ")) return;
  evento.preventDefault();
  evento.currentTarget.click();
}
