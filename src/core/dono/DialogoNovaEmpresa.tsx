/*
 * Draws the form for a new firm inside the shared dialog, with values, error and saving state all
 * held by the parent. Typing sends a whole new set of values up, and submitting calls the parent's
 * create callback without passing them, as the parent already has them. Because the state lives
 * outside, closing the dialog does not by itself clear what was typed.
 */
import { useId } from "react";
import { Dialogo } from "../dialogos";
import { mascaraCnpj } from "../cadastro/cnpj";
import "./dono.css";

export interface ValoresNovaEmpresa {
  nome: string;
  /**
   * Holds the masked text, punctuation included; whoever sends it must strip it to digits.
   */
  cnpj: string;
  email: string;
}

export interface PropsDialogoNovaEmpresa {
  valores: ValoresNovaEmpresa;
  /**
   * Receives the complete object: a field copies the current values and replaces its own key.
   */
  onMudar: (valores: ValoresNovaEmpresa) => void;
  salvando: boolean;
  erro: string | null;
  onCriar: () => void;
  onFechar: () => void;
}

/** The owner's "Nova empresa" form; the browser's own checks (required, e-mail form) apply. */
export function DialogoNovaEmpresa({ valores, onMudar, salvando, erro, onCriar, onFechar }: PropsDialogoNovaEmpresa) {
  // A prefix unique to this instance ties labels to inputs without clashing ids elsewhere on the
  // page.
  const id = useId();

  return (
    <Dialogo
      titulo="Nova empresa"
      aoEscapar={onFechar}
      fecharAoClicarFora
      aoEnviar={() => {
        // Holds back a second creation while one is running, in addition to the disabled button.
        if (!salvando) onCriar();
      }}
      acoes={
        <>
          <button type="button" className="botao botao-secundario" onClick={onFechar}>
            Cancelar
          </button>
          <button type="submit" className="botao botao-primario" disabled={salvando}>
            {salvando ? "Salvando…" : "Criar empresa"}
          </button>
        </>
      }
    >
      <label className="dono-campo" htmlFor={`${id}-nome`}>
        Nome da empresa
        <input
          className="entrada"
          id={`${id}-nome`}
          type="text"
          required
          value={valores.nome}
          placeholder="Topografia Exemplo Ltda"
          onChange={(evento) => onMudar({ ...valores, nome: evento.target.value })}
        />
      </label>
      <label className="dono-campo" htmlFor={`${id}-cnpj`}>
        CNPJ
        <input
          className="entrada"
          id={`${id}-cnpj`}
          type="text"
          inputMode="numeric"
          required
          value={valores.cnpj}
          placeholder="00.000.000/0001-00"
          onChange={(evento) => onMudar({ ...valores, cnpj: mascaraCnpj(evento.target.value) })}
        />
      </label>
      <label className="dono-campo" htmlFor={`${id}-email`}>
        E-mail de acesso
        <input
          className="entrada"
          id={`${id}-email`}
          type="email"
          required
          value={valores.email}
          placeholder="admin@topografiaexemplo.com.br"
          onChange={(evento) => onMudar({ ...valores, email: evento.target.value })}
        />
      </label>
      {erro && (
        <p className="dono-erro" role="alert">
          {erro}
        </p>
      )}
    </Dialogo>
  );
}
