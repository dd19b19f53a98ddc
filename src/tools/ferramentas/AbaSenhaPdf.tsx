// The password tab: set or remove, and the masked password, which lives only in the dialog's state.
import { useId } from "react";

/**
 * These values serve as the button keys, as the argument of onAcao and as the test for which
 * button is pressed.
 */
export type AcaoSenha = "definir" | "remover";

interface PropsAbaSenha {
  acao: AcaoSenha;
  onAcao: (acao: AcaoSenha) => void;
  /**
   * One value serves both actions. Switching the action here calls onAcao alone, so text already
   * typed stays unless the parent clears it.
   */
  senha: string;
  onSenha: (senha: string) => void;
  ocupado: boolean;
}

export function AbaSenhaPdf({ acao, onAcao, senha, onSenha, ocupado }: PropsAbaSenha) {
  const id = useId();
  // Chooses the field's label, hint and autocomplete together. "new-password" tells the browser
  // that a password is being created, so it should not fill in a saved one; "off" asks for no
  // filling when the current password is needed.
  const definir = acao === "definir";
  return (
    <div className="ferramenta-aba">
      <div className="ferramenta-segmentos" role="group" aria-label="Ação">
        {(
          [
            ["definir", "Definir senha"],
            ["remover", "Remover senha"],
          ] as const
        ).map(([valor, rotulo]) => (
          <button
            key={valor}
            type="button"
            className={`botao ${acao === valor ? "botao-primario" : "botao-secundario"}`}
            aria-pressed={acao === valor}
            disabled={ocupado}
            onClick={() => onAcao(valor)}
          >
            {rotulo}
          </button>
        ))}
      </div>
      <div className="ferramenta-opcao">
        <label htmlFor={id}>{definir ? "Nova senha" : "Senha atual do PDF"}</label>
        <input
          id={id}
          className="entrada"
          type="password"
          autoComplete={definir ? "new-password" : "off"}
          value={senha}
          disabled={ocupado}
          onChange={(evento) => onSenha(evento.target.value)}
        />
        <small>{definir ? "A senha será exigida para abrir e editar o arquivo." : "Informe a senha atual para remover a proteção do PDF."}</small>
      </div>
    </div>
  );
}
