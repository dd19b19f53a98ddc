import { useConsultaMidia } from "../../core/layout/useEhCelular";

/** Narrower than 640 px (a window of exactly 640 still has two columns). Not the office's phone rule. */
export const consultaTelaEstreita = "(max-width: 639.98px)";

/** Whether the proposal folds to one column and shows its services as cards; follows resizes. */
export function useTelaEstreita(): boolean {
  return useConsultaMidia(consultaTelaEstreita);
}

/** The hook under its given name. */
export const usarTelaEstreita = useTelaEstreita;
