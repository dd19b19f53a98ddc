// A form's record together with its registry-office cascade, changed as one.
import { useState } from "react";
import type { DadosRegistro } from "../projeto";
import type { PassoCascata } from "./cascataCartorio";

export interface RegistroCascata<R extends DadosRegistro> extends PassoCascata<R> {
  /** Both at once, as the cascade's choices and the fill-in give them. */
  definir: (passo: PassoCascata<R>) => void;
  /** The record alone, from the latest one. */
  mudarRegistro: (mudar: (registro: R) => R) => void;
}

export function useRegistroCascata<R extends DadosRegistro>(inicial: () => PassoCascata<R>): RegistroCascata<R> {
  const [passo, definir] = useState(inicial);
  return {
    ...passo,
    definir,
    mudarRegistro: (mudar) => definir((atual) => ({ ...atual, registro: mudar(atual.registro) })),
  };
}
