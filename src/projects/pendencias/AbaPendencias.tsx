/*
 * Shows a project's pending issues and turns each change to them into a server call whose returned
 * record goes to `onAtualizado`. The list is not held in state: it is read from `projeto` on each
 * render, so the screen changes once the parent passes the new record down. Creating an issue,
 * changing its party or status and the first attempt at removal go through `executar`, which
 * shares one busy key and one error text. A removal that fails with an admin-password code opens
 * the dialog, which repeats the deletion with the password outside `executar`.
 */
import { useState } from "react";
import { FileText } from "lucide-react";
import { DialogoSenhaAdmin, codigoErroSenhaAdmin } from "../../core/dialogos";
import { abrirEmNovaAba } from "../../core/download";
import { mensagemErro } from "../../core/mensagemErro";
import { blobArquivoProjeto } from "../arquivos/arquivosProjetoApi";
import type { Pendencia, Projeto } from "../projeto";
import { alterarStatusPendencia, criarPendencia, definirResponsavelPendencia, excluirPendencia } from "../projetosApi";
import { CartaoPendencia } from "./CartaoPendencia";
import { NovaPendencia } from "./NovaPendencia";
import { agruparPendencias, formatarDataPendencia, formatarProtocolo, textoPendenciasAbertas, type GrupoPendencias } from "./pendencias";
import "./pendencias.css";

export interface PropsAbaPendencias {
  projeto: Projeto;
  /** Replaces the editor's record with the server's answer. */
  onAtualizado: (projeto: Projeto) => void;
}

const PASTA_NOTAS = "8_AJUSTES_PROTOCOLARES";
/**
 * Busy key of the new-issue form. It shares `ocupado` with the issue ids as text, so it must not
 * equal any id.
 */
const CHAVE_NOVA = "nova";
const ERRO_GRAVAR = "Erro ao gravar a pendência.";
const ERRO_REMOVER = "Erro ao remover a pendência.";
/**
 * Protocol "1234567" with exam date 2024-03-05 gives "Nota devolutiva · Protocolo 1.234.567 ·
 * exame 05/03/2024"; without a date the last part is left out.
 */
function tituloGrupo(grupo: GrupoPendencias): string {
  if (!grupo.nota) return "Outras";
  const exame = grupo.data_exame ? ` · exame ${formatarDataPendencia(grupo.data_exame)}` : "";
  return `Nota devolutiva · Protocolo ${formatarProtocolo(grupo.protocolo)}${exame}`;
}

/** "Pendências": what blocks the project; every change goes to the server, whose record replaces the editor's. */
export function AbaPendencias({ projeto, onAtualizado }: PropsAbaPendencias) {
  const [filtro, setFiltro] = useState<"abertas" | "todas">("abertas");
  // Null when idle, else `CHAVE_NOVA` or the id, as text, of the issue being changed. One value
  // for the whole tab, so it marks one form or card as busy at a time.
  const [ocupado, setOcupado] = useState<string | null>(null);
  const [erro, setErro] = useState("");
  // The issue whose removal waits for the password; the dialog is shown while this is set.
  const [pedindoSenha, setPedindoSenha] = useState<Pendencia | null>(null);
  const pendencias = projeto.pendencias ?? [];
  // An issue with a status outside the known ones is not open, so it appears only under "Todas".
  // This list feeds the warning and the filter's count whichever filter is chosen.
  const abertas = pendencias.filter((p) => p.status === "AGUARDANDO");
  const mostradas = filtro === "abertas" ? abertas : pendencias;

  /** Runs one call under its busy key; `remocao` is the issue whose removal may ask for the password. */
  async function executar(chave: string, chamada: () => Promise<Projeto>, remocao?: Pendencia): Promise<boolean> {
    // Only the busy card or form is disabled, so an action from another one can arrive while a
    // call runs. It is dropped, and false makes the new-issue form keep its text.
    if (ocupado !== null) return false;
    setOcupado(chave);
    setErro("");
    try {
      // The record is replaced only after the call succeeds, so a failed change leaves the list as
      // it was.
      onAtualizado(await chamada());
      return true;
    } catch (falha) {
      // Only a removal passes `remocao`; the same code from another call is shown as an ordinary
      // error.
      if (remocao && codigoErroSenhaAdmin(falha) != null) setPedindoSenha(remocao);
      else setErro(mensagemErro(falha, remocao ? ERRO_REMOVER : ERRO_GRAVAR));
      return false;
    } finally {
      // Runs after failures too; a key left set would make the check at the top drop later
      // actions.
      setOcupado(null);
    }
  }

  function remover(pendencia: Pendencia) {
    if (!window.confirm(`Remover a pendência?\n\n${pendencia.descricao}`)) return;
    // The first attempt sends no password. The key is the same text as the card's `chave`, which
    // is how that card shows as busy.
    void executar(String(pendencia.id), () => excluirPendencia(projeto.idx, pendencia.id), pendencia);
  }

  // Runs outside `executar`, so a note can be opened while a change is being saved. Files are
  // found by `id_projeto`, whereas the issue calls take `idx`.
  function abrirNota(arquivo: string) {
    setErro("");
    abrirEmNovaAba(async () => (await blobArquivoProjeto(projeto.id_projeto, PASTA_NOTAS, arquivo, { forcarPdf: true })).blob).catch(() =>
      setErro("Não foi possível abrir o PDF da nota."),
    );
  }

  return (
    <section className="pendencias" aria-label="Pendências">
      <h2 className="pendencias-titulo">Pendências</h2>
      {abertas.length > 0 && <p className="pendencias-alerta">{textoPendenciasAbertas(abertas.length)}</p>}
      {erro !== "" && (
        <p className="aviso-erro" role="alert">
          {erro}
        </p>
      )}
      <NovaPendencia
        ocupado={ocupado === CHAVE_NOVA}
        onAdicionar={(descricao, responsavel) => executar(CHAVE_NOVA, () => criarPendencia(projeto.idx, descricao, responsavel))}
      />
      <div className="pendencias-filtros" role="group" aria-label="Filtro das pendências">
        {(
          [
            ["abertas", `Em aberto (${abertas.length})`],
            ["todas", `Todas (${pendencias.length})`],
          ] as const
        ).map(([valor, rotulo]) => (
          <button
            key={valor}
            type="button"
            className={filtro === valor ? "botao botao-primario" : "botao botao-secundario"}
            aria-pressed={filtro === valor}
            onClick={() => setFiltro(valor)}
          >
            {rotulo}
          </button>
        ))}
      </div>
      {mostradas.length === 0 ? (
        <p className="pendencias-vazio">{filtro === "abertas" && pendencias.length > 0 ? "Nenhuma pendência em aberto." : "Nenhuma pendência registrada."}</p>
      ) : (
        agruparPendencias(mostradas).map((grupo) => (
          <section key={grupo.chave} className="pendencias-grupo" aria-label={tituloGrupo(grupo)}>
            <h3 className="pendencias-grupo-titulo">
              {tituloGrupo(grupo)}
              {grupo.nota && grupo.arquivo && (
                <button type="button" className="botao botao-secundario pendencias-pdf" onClick={() => abrirNota(grupo.arquivo ?? "")}>
                  <FileText aria-hidden size={14} /> abrir PDF
                </button>
              )}
            </h3>
            <ul className="pendencias-lista">
              {grupo.itens.map((pendencia) => {
                // Ids may be numbers or text; as text they serve both as React key and as busy
                // key.
                const chave = String(pendencia.id);
                return (
                  <CartaoPendencia
                    key={chave}
                    pendencia={pendencia}
                    ocupado={ocupado === chave}
                    onResponsavel={(valor) => void executar(chave, () => definirResponsavelPendencia(projeto.idx, pendencia.id, valor))}
                    onStatus={(valor) => void executar(chave, () => alterarStatusPendencia(projeto.idx, pendencia.id, valor))}
                    onRemover={() => remover(pendencia)}
                  />
                );
              })}
            </ul>
          </section>
        ))
      )}
      {pedindoSenha && (
        <DialogoSenhaAdmin
          titulo="Remover pendência"
          mensagem="Somente um administrador pode remover pendências. Informe a senha do administrador para continuar."
          rotuloConfirmar="Remover"
          onConfirmar={async (senha) => {
            // Nothing is caught here: a rejected deletion passes to the dialog, and the line that
            // closes it is not reached, so it stays open.
            onAtualizado(await excluirPendencia(projeto.idx, pedindoSenha.id, senha));
            setPedindoSenha(null);
          }}
          onCancelar={() => setPedindoSenha(null)}
        />
      )}
    </section>
  );
}
