/*
 * Shows the dialog that creates or edits a sector. The draft starts from `inicial`, both controls
 * write into it, and sending hands it whole to `onSalvar`; the caller reports progress and failure
 * back through `salvando` and `erro`.
 */
import { useRef, useState } from "react";
import { CampoCadastro } from "../comum/CampoCadastro";
import { temIdx } from "../comum/cadastros";
import { DialogoCadastro } from "../comum/DialogoCadastro";
import type { Setor } from "./setoresApi";

export interface PropsModalSetor {
  inicial: Setor;
  onClose: () => void;
  onSalvar: (setor: Setor) => void;
  salvando: boolean;
  erro: string | null;
}

/** Edits its own copy of a sector; closing drops the changes. */
export function ModalSetor({ inicial, onClose, onSalvar, salvando, erro }: PropsModalSetor) {
  // The initialiser runs on mount only, so a later `inicial` does not replace what was typed. Keys
  // without a control, such as `idx`, go back to the caller inside the copy.
  const [setor, setSetor] = useState<Setor>(() => ({ ...inicial }));
  const nome = useRef<HTMLInputElement>(null);
  // Decided by the record as it was opened.
  const editando = temIdx(inicial);
  return (
    <DialogoCadastro
      titulo={editando ? "Editar setor" : "Novo setor"}
      editando={editando}
      salvando={salvando}
      erro={erro}
      onClose={onClose}
      onEnviar={() => onSalvar(setor)}
      focoInicial={nome}
    >
      <CampoCadastro
        ref={nome}
        label="Nome"
        name="nome"
        obrigatorio
        value={setor.nome}
        placeholder="Ex: Campo, Escritório, Administrativo"
        onChange={(_campo, valor) => setSetor((atual) => ({ ...atual, nome: valor }))}
      />
      <label className="cadastro-check">
        <input
          type="checkbox"
          checked={setor.aceita_evolution_api === true}
          onChange={(evento) => setSetor((atual) => ({ ...atual, aceita_evolution_api: evento.target.checked }))}
        />
        Aceitar Evolution API
      </label>
    </DialogoCadastro>
  );
}
