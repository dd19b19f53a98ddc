/*
 * Loads one project's folder tree and runs the operations its rows, folders and phone sheet ask
 * for. Rows call back with a file and its folder; the matching handler here sends the request and,
 * when it changed something on the server, reads the tree again instead of patching it locally.
 * Failures end up in one message line above the tree, except a missing administrator password,
 * which opens a dialog that repeats the refused request. Open folders, running uploads, the
 * preview and the sheet's target are all held here, so the components below receive them as props.
 */
import { useState } from "react";
import { useUrlObjeto } from "../../core/configuracoes/useUrlObjeto";
import { DialogoSenhaAdmin, codigoErroSenhaAdmin } from "../../core/dialogos";
import { Aviso, useCarregamento } from "../../core/kit";
import { useEhCelular } from "../../core/layout/useEhCelular";
import { mensagemErro } from "../../core/mensagemErro";
import type { Projeto } from "../projeto";
import { estilosDetalheProjeto as d } from "../pagina/estilos";
import { ehTipoImagem, perguntaExclusao, type TipoPrevisualizacao } from "./arquivosProjeto";
import {
  abrirArquivoProjeto,
  atualizarMetadadosArquivo,
  baixarArquivoProjeto,
  enviarArquivosProjeto,
  excluirArquivoProjeto,
  listarArquivosProjeto,
} from "./arquivosProjetoApi";
import { FolhaAcoesArquivo } from "./FolhaAcoesArquivo";
import type { AcoesArquivo, AlvoArquivo } from "./LinhaArquivo";
import { PastaExplorer, type EnvioEmCurso } from "./PastaExplorer";
import { VisualizadorArquivo } from "./VisualizadorArquivo";
import "./arquivos.css";

interface Previa {
  titulo: string;
  tipo: TipoPrevisualizacao;
}

/** An operation the server refused for want of the administrator's password, to send again with it. */
interface PedidoSenha {
  /**
   * Title, text and confirm label of the dialog; `repetir` closes over the file and the wanted
   * change, so the dialog supplies nothing but the password.
   */
  titulo: string;
  mensagem: string;
  rotulo: string;
  repetir: (senha: string) => Promise<unknown>;
}

/** The project's folder tree with upload, download, preview, client visibility, locking and deletion. */
export function ExplorerProjeto({ projeto }: { projeto: Pick<Projeto, "id_projeto"> }) {
  const idProjeto = projeto.id_projeto;
  const celular = useEhCelular();
  const [erroLinha, setErroLinha] = useState<string | null>(null);
  // The id travels with the folders so that the render can tell whose tree it holds after
  // `idProjeto` changes.
  const arvore = useCarregamento(async () => ({ id: idProjeto, pastas: await listarArquivosProjeto(idProjeto) }), [idProjeto], {
    aoFalhar: () => setErroLinha("Erro ao carregar arquivos."),
  });
  // Holds just the folders the user has toggled, by folder key; `pastaAberta` combines it with the
  // folder and the screen kind.
  const [escolhas, setEscolhas] = useState<ReadonlyMap<string, boolean>>(() => new Map());
  // Keyed by folder, so uploads to different folders run side by side, each with its own progress.
  const [envios, setEnvios] = useState<ReadonlyMap<string, EnvioEmCurso>>(() => new Map());
  const [previa, setPrevia] = useState<Previa | null>(null);
  const [pedidoSenha, setPedidoSenha] = useState<PedidoSenha | null>(null);
  const [folha, setFolha] = useState<AlvoArquivo | null>(null);
  // The preview's object URL, released when it is replaced, closed or the tab goes.
  const urlPrevia = useUrlObjeto();

  const falhar = (falha: unknown, texto: string) => setErroLinha(mensagemErro(falha, texto, { fixo: true }));
  const reler = () => void arvore.recarregar();

  // Clears both halves of the preview: the object URL and the title with its type.
  function fecharPrevia() {
    urlPrevia.trocar(null);
    setPrevia(null);
  }

  async function visualizar({ pasta, arquivo }: AlvoArquivo) {
    try {
      // The title and type are set after the file has arrived, so a failed read leaves an already
      // open preview as it was.
      const { url, tipo } = await abrirArquivoProjeto(idProjeto, pasta, arquivo.nome);
      urlPrevia.trocar(url);
      // Whatever is not an image type is shown as a PDF; the viewer knows these two kinds.
      setPrevia({ titulo: arquivo.nome, tipo: ehTipoImagem(tipo) ? "imagem" : "pdf" });
    } catch (falha) {
      falhar(falha, "Erro ao carregar visualização.");
    }
  }

  async function baixar({ pasta, arquivo }: AlvoArquivo) {
    try {
      await baixarArquivoProjeto(idProjeto, pasta, arquivo.nome);
    } catch (falha) {
      falhar(falha, "Erro ao baixar arquivo.");
    }
  }

  async function alternarVisibilidade({ pasta, arquivo }: AlvoArquivo) {
    try {
      // Sends the opposite of the value in the listed row, which is why the tree is read again
      // afterwards: the next click must start from the new value.
      await atualizarMetadadosArquivo(idProjeto, pasta, arquivo.nome, { visivel_compartilhamento: !arquivo.visivel_compartilhamento });
      reler();
    } catch (falha) {
      falhar(falha, "Erro ao atualizar visibilidade do arquivo.");
    }
  }

  async function alternarBloqueio({ pasta, arquivo }: AlvoArquivo) {
    const bloqueado = !arquivo.bloqueado;
    // Inside this function the name hides the component's upload function. The wanted state is
    // fixed here, so a repeat with the password sends the same value and does not toggle twice.
    const enviar = (senha?: string) => atualizarMetadadosArquivo(idProjeto, pasta, arquivo.nome, { bloqueado }, senha);
    try {
      // The first try goes without a password; the server's answer decides whether one is needed.
      await enviar();
      reler();
    } catch (falha) {
      // Null means the failure has nothing to do with the password, so it is shown as an ordinary
      // error and no dialog opens.
      if (codigoErroSenhaAdmin(falha) == null) {
        falhar(falha, "Erro ao atualizar bloqueio do arquivo.");
        return;
      }
      // The retry sends what the user asked for, a lock as well as an unlock.
      const acao = bloqueado ? "bloquear" : "desbloquear";
      setPedidoSenha({
        titulo: bloqueado ? "Bloquear arquivo" : "Desbloquear arquivo",
        mensagem: `Informe a senha do administrador para ${acao} "${arquivo.nome}".`,
        rotulo: bloqueado ? "Bloquear" : "Desbloquear",
        repetir: enviar,
      });
    }
  }

  async function excluir({ pasta, arquivo }: AlvoArquivo) {
    // Declining the question ends here, before any request is sent.
    if (!window.confirm(perguntaExclusao(arquivo))) return;
    const enviar = (senha?: string) => excluirArquivoProjeto(idProjeto, pasta, arquivo.nome, senha);
    try {
      await enviar();
      reler();
    } catch (falha) {
      if (codigoErroSenhaAdmin(falha) == null) {
        falhar(falha, "Erro ao excluir arquivo.");
        return;
      }
      // As with locking, the refused call is kept and repeated with the password; the user is not
      // asked the deletion question a second time.
      setPedidoSenha({
        titulo: "Arquivo bloqueado",
        mensagem: `"${arquivo.nome}" está bloqueado. Informe a senha do administrador para excluí-lo.`,
        rotulo: "Excluir",
        repetir: enviar,
      });
    }
  }

  async function enviar(pasta: string, arquivos: File[]) {
    // The sum of the file sizes is the starting total: files of 300 and 700 bytes show 0 of 1000
    // until the first progress report.
    const total = arquivos.reduce((soma, arquivo) => soma + arquivo.size, 0);
    const marcar = (envio: EnvioEmCurso | null) =>
      setEnvios((atuais) => {
        // Copies the latest map, since React needs a new reference to render again and another
        // folder's upload may have changed the map meanwhile.
        const novos = new Map(atuais);
        if (envio) novos.set(pasta, envio);
        else novos.delete(pasta);
        return novos;
      });
    marcar({ enviado: 0, total });
    try {
      // A reported total of 0 falls back to the summed file sizes.
      await enviarArquivosProjeto(idProjeto, pasta, arquivos, (enviado, totalEnviado) => marcar({ enviado, total: totalEnviado || total }));
      reler();
    } catch (falha) {
      falhar(falha, "Erro ao enviar arquivo.");
    } finally {
      // Runs after success and failure alike; without it the folder's upload button would stay
      // disabled.
      marcar(null);
    }
  }

  // One object serves both the rows and the phone sheet. `void` drops the promises, which is
  // possible because the handlers catch their own request failures.
  const acoes: AcoesArquivo = {
    onVisualizar: (alvo) => void visualizar(alvo),
    onBaixar: (alvo) => void baixar(alvo),
    onAlternarVisibilidade: (alvo) => void alternarVisibilidade(alvo),
    onAlternarBloqueio: (alvo) => void alternarBloqueio(alvo),
    onExcluir: (alvo) => void excluir(alvo),
    onAbrirAcoes: setFolha,
  };

  // The tree of this project: another project's stays off screen while this one is read.
  const pastas = arvore.dados?.id === idProjeto ? arvore.dados.pastas : undefined;
  // The loading text replaces the page only while there is no tree for this project; a reload with
  // the tree at hand keeps it on screen.
  if (pastas === undefined && arvore.carregando) return <p className={d.mensagem}>Carregando arquivos…</p>;

  return (
    <section className="arquivos-explorer">
      <h2 className="arquivos-titulo">Arquivos do Projeto</h2>
      <Aviso aviso={erroLinha ? { texto: erroLinha, tipo: "erro" } : null} />
      {pastas?.length === 0 && <p className={d.mensagem}>Nenhuma pasta encontrada. O projeto pode não ter sido criado ainda.</p>}
      {pastas && pastas.length > 0 && (
        <ul className="arquivos-arvore">
          {pastas.map((pasta) => (
            <PastaExplorer
              key={pasta.pasta}
              pasta={pasta}
              celular={celular}
              escolhas={escolhas}
              envios={envios}
              acoes={acoes}
              onAlternar={(chave, aberta) => setEscolhas((atuais) => new Map(atuais).set(chave, aberta))}
              onEnviar={(chave, arquivos) => void enviar(chave, arquivos)}
            />
          ))}
        </ul>
      )}
      {previa && urlPrevia.url && <VisualizadorArquivo titulo={previa.titulo} blobUrl={urlPrevia.url} tipo={previa.tipo} onFechar={fecharPrevia} />}
      {pedidoSenha && (
        <DialogoSenhaAdmin
          titulo={pedidoSenha.titulo}
          mensagem={pedidoSenha.mensagem}
          rotuloConfirmar={pedidoSenha.rotulo}
          onConfirmar={async (senha) => {
            // If the repeat is rejected, the two lines below do not run: the request stays set,
            // the dialog stays open and the rejection goes to the dialog.
            await pedidoSenha.repetir(senha);
            setPedidoSenha(null);
            reler();
          }}
          onCancelar={() => setPedidoSenha(null)}
        />
      )}
      {folha && <FolhaAcoesArquivo alvo={folha} acoes={acoes} onFechar={() => setFolha(null)} />}
    </section>
  );
}
