import { useId, useRef, type FormEvent } from "react";
import { useDialogoModal } from "../dialogos/usarDialogoModal";
import { mascaraCnpj } from "../cadastro/cnpj";
import "./dono.css";

export interface ValoresNovaEmpresa {
  nome: string;
  cnpj: string;
  email: string;
}

export interface PropsDialogoNovaEmpresa {
  valores: ValoresNovaEmpresa;
  onMudar: (valores: ValoresNovaEmpresa) => void;
  salvando: boolean;
  erro: string | null;
  onCriar: () => void;
  onFechar: () => void;
}

/** The owner's "Nova empresa" form; the browser's own checks (required, e-mail form) apply. */
export function DialogoNovaEmpresa({ valores, onMudar, salvando, erro, onCriar, onFechar }: PropsDialogoNovaEmpresa) {
  const caixa = useRef<HTMLFormElement>(null);
  // A press that starts inside the box and ends on the dimmed area is not a click outside.
  const pressaoFora = useRef(false);
  const aoTeclar = useDialogoModal(caixa, { aoEscapar: onFechar });
  const id = useId();

  function enviar(evento: FormEvent) {
    evento.preventDefault();
    if (!salvando) onCriar();
  }

  return (
    <div
      className="dono-sobreposicao"
      onMouseDown={(evento) => {
        pressaoFora.current = evento.target === evento.currentTarget;
      }}
      onClick={(evento) => {
        if (pressaoFora.current && evento.target === evento.currentTarget) onFechar();
      }}
    >
      <form
        ref={caixa}
        className="dono-dialogo"
        role="dialog"
        aria-modal="true"
        aria-labelledby={`${id}-titulo`}
        tabIndex={-1}
        onKeyDown={aoTeclar}
        onSubmit={enviar}
      >
        <h2 id={`${id}-titulo`}>Nova empresa</h2>
        <label className="dono-campo" htmlFor={`${id}-nome`}>
          Nome da empresa
          <input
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
        <div className="dono-dialogo__botoes">
          <button type="button" className="dono-botao-secundario" onClick={onFechar}>
            Cancelar
          </button>
          <button type="submit" disabled={salvando}>
            {salvando ? "Salvando…" : "Criar empresa"}
          </button>
        </div>
      </form>
    </div>
  );
}
