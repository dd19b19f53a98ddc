/*
 * Holds the draft of a new issue until the parent confirms that it was added. Submitting passes
 * the trimmed text and the party to `onAdicionar` and waits for its answer, and only true clears
 * both inputs.
 */
import { useState, type FormEvent } from "react";

export interface PropsNovaPendencia {
  ocupado: boolean;
  /** Resolves true when the issue was added, so the inputs clear. */
  onAdicionar: (descricao: string, responsavel: string) => Promise<boolean>;
}

/** The new-issue row: text, party and "Adicionar"; Enter in the text adds. */
export function NovaPendencia({ ocupado, onAdicionar }: PropsNovaPendencia) {
  const [descricao, setDescricao] = useState("");
  const [responsavel, setResponsavel] = useState("");
  // Text made only of spaces counts as empty, and a party must be chosen.
  const pronto = descricao.trim() !== "" && responsavel !== "";

  async function enviar(evento: FormEvent) {
    // Without this the browser would submit the form itself and reload the page.
    evento.preventDefault();
    // Repeats the button's disabled condition, so the rule holds however the submit event is
    // raised.
    if (!pronto || ocupado) return;
    // On false the draft stays, so the user can try again without retyping it.
    if (await onAdicionar(descricao.trim(), responsavel)) {
      setDescricao("");
      setResponsavel("");
    }
  }

  return (
    <form className="pendencia-nova" onSubmit={(evento) => void enviar(evento)} aria-label="Nova pendência">
      <input
        type="text"
        className="entrada"
        aria-label="Descrição da pendência"
        placeholder="Descreva a pendência… (o cliente vê este texto no atendimento WhatsApp)"
        spellCheck
        lang="pt-BR"
        value={descricao}
        disabled={ocupado}
        onChange={(evento) => setDescricao(evento.target.value)}
      />
      <select
        className="entrada"
        title="Quem precisa agir para resolver a pendência"
        aria-label="Quem precisa agir para resolver a pendência"
        value={responsavel}
        disabled={ocupado}
        onChange={(evento) => setResponsavel(evento.target.value)}
      >
        <option value="">Responsável…</option>
        <option value="ULMORA">Ulmora</option>
        <option value="CLIENTE">Cliente</option>
      </select>
      <button type="submit" className="botao botao-primario" disabled={ocupado || !pronto}>
        {ocupado ? "Gravando…" : "Adicionar"}
      </button>
    </form>
  );
}
