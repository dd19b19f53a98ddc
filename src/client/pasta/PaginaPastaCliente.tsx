/*
 * Shows a delivered project folder to a client who holds only a link. The token comes from the
 * address, the folder is loaded with it, and the result is drawn as a header, one section of file
 * cards per folder and an expiry line. Cards and buttons call back into this component, which
 * opens tabs, schedules downloads, places the share menu and raises notices. The wording, address
 * and placement rules come from pastaCliente, so this component mainly holds state: the token, the
 * loaded folder, the open menu and the fixed bar.
 */
import { useEffect, useRef, useState, type MouseEvent } from "react";
import { AlertCircle, Download, Folder, Loader2 } from "lucide-react";
import { urlWhatsAppConversa } from "../../core/config";
import { copiarTexto } from "../../core/copiarTexto";
import { baixarEndereco } from "../../core/download";
import { Aviso, useAviso, useCarregamento } from "../../core/kit";
import { useConsultaMidia } from "../../core/layout/useEhCelular";
import { mensagemErro } from "../../core/mensagemErro";
import { useTemporizadores } from "../../core/useTemporizadores";
import { linkWhatsApp } from "../../registers/pessoas/paginaPessoas";
import { lerComToken } from "../tokenPublico";
import { BotaoCompartilharPasta } from "./BotaoCompartilharPasta";
import { CabecalhoPasta } from "./CabecalhoPasta";
import { CartaoArquivoCliente } from "./CartaoArquivoCliente";
import { MenuCompartilharPasta } from "./MenuCompartilharPasta";
import {
  avisoBaixarTudo,
  contagemArquivos,
  ehPastaCertificado,
  formatarExpiracaoPasta,
  podeVisualizar,
  posicaoMenu,
  textoCompartilhar,
  todosArquivos,
  tokenPastaCliente,
  urlArquivoPasta,
  urlVisualizarArquivoPasta,
  type ArquivoPasta,
} from "./pastaCliente";
import { lerPastaCliente } from "./pastaClienteApi";
import "./estilosPastaCliente.css";

/**
 * Either half is enough: a narrow window, or a device whose main input is touch without hover. A
 * wide tablet therefore gets the phone layout too.
 */
const CONSULTA_TELEFONE = "(max-width: 900px), (hover: none) and (pointer: coarse)";
const DURACAO_AVISO_PASTA_MS = 2600;
const INTERVALO_DOWNLOADS_MS = 300;

/**
 * A null arquivo means the menu shares the whole folder. A closed menu is a null MenuAberto
 * instead, so the two cases must not be mixed up.
 */
interface MenuAberto {
  arquivo: ArquivoPasta | null;
  posicao: { left: number; top: number };
}

/** The firm's client browses, views, downloads and shares the files delivered for one project. */
export function PaginaPastaCliente() {
  // Read once, on the first render, and kept. Later changes of the address do not alter the token.
  const [token] = useState(() => tokenPastaCliente(window.location.pathname));
  // An empty token is passed on as null, so no request is made for it. The token is also the
  // dependency that would start a new load.
  const carga = useCarregamento(lerComToken(token === "" ? null : token, lerPastaCliente), [token]);
  const telefone = useConsultaMidia(CONSULTA_TELEFONE);
  const { aviso, mostrar } = useAviso({ duracao: DURACAO_AVISO_PASTA_MS });
  const temporizadores = useTemporizadores();
  const topo = useRef<HTMLElement>(null);
  const [fixo, setFixo] = useState(false);
  const [menu, setMenu] = useState<MenuAberto | null>(null);
  const pasta = carga.dados ?? null;

  useEffect(() => {
    document.title = "Explorer do Projeto — Vandrel";
    // The header's height is read on each scroll, so a header that grows once the data arrive is
    // taken into account. With a height of 200 the bar appears as soon as scrollY exceeds 140.
    const rolar = () => setFixo(window.scrollY > (topo.current?.offsetHeight ?? 0) - 60);
    window.addEventListener("scroll", rolar, { passive: true });
    return () => window.removeEventListener("scroll", rolar);
  }, []);

  // The empty token is tested first, since nothing was loaded and there is no load error to
  // describe. A failed load shows its own message or the fallback text.
  const mensagem = token === "" ? "Link inválido." : carga.erro != null ? mensagemErro(carga.erro, "Link inválido ou expirado.") : null;
  // A folder already on screen keeps the spinner away, even if a load is running.
  const carregando = token !== "" && carga.carregando && !pasta;

  const abrirMenu = (evento: MouseEvent<HTMLButtonElement>, arquivo: ArquivoPasta | null) => {
    // currentTarget is the button itself, while target could be the icon inside it. The box is
    // measured in window coordinates, the same system as the window size handed to posicaoMenu.
    const caixa = evento.currentTarget.getBoundingClientRect();
    setMenu({ arquivo, posicao: posicaoMenu(caixa, { largura: window.innerWidth, altura: window.innerHeight }) });
  };

  const visualizar = (doc: ArquivoPasta) => {
    // The check runs before any tab opens, so a file that cannot be previewed costs the client
    // only a notice.
    if (!podeVisualizar(doc.nome)) {
      mostrar("Pré-visualização não disponível para este tipo de arquivo — baixe para abrir no programa correspondente.", "sucesso");
      return;
    }
    window.open(urlVisualizarArquivoPasta(token, doc.path_rel), "_blank", "noopener,noreferrer");
  };

  const baixar = (doc: ArquivoPasta) => baixarEndereco(urlArquivoPasta(token, doc.path_rel), doc.nome);

  const baixarTudo = () => {
    const arquivos = pasta ? todosArquivos(pasta) : [];
    // Each file gets its own timer key and start time, which spreads the downloads out: five files
    // start at 0, 300, 600, 900 and 1200 ms. The notice below appears at once and does not wait
    // for them.
    arquivos.forEach((doc, i) => temporizadores.agendar(`baixar-${i}`, () => baixar(doc), i * INTERVALO_DOWNLOADS_MS));
    mostrar(avisoBaixarTudo(arquivos.length), "sucesso");
  };

  const enviarWhatsApp = () => {
    if (menu && pasta) {
      // menu.arquivo decides between the text for one file and the text for the folder. It has to
      // be read before the menu is cleared below.
      const texto = textoCompartilhar(pasta, menu.arquivo, window.location.href);
      window.open(linkWhatsApp(urlWhatsAppConversa, "", texto), "_blank", "noopener,noreferrer");
    }
    setMenu(null);
  };

  const copiarLink = () => {
    // The menu closes right away, while the notice waits for the copy to finish. A result of false
    // is reported as an error.
    setMenu(null);
    void copiarTexto(window.location.href).then((copiado) =>
      copiado ? mostrar("Link copiado", "sucesso") : mostrar("Não foi possível copiar o link.", "erro"),
    );
  };

  const denominacao = pasta?.imovel?.denominacao;
  return (
    <div className="pasta-cliente">
      {telefone && (
        <div className={fixo ? "pasta-fixo pasta-fixo-visivel" : "pasta-fixo"} aria-hidden={!fixo}>
          <span className="pasta-fixo-ref">{pasta?.projeto_ref ?? ""}</span>
          {denominacao && (
            <>
              <span aria-hidden> · </span>
              <span className="pasta-fixo-denominacao">{denominacao}</span>
            </>
          )}
        </div>
      )}
      <CabecalhoPasta pasta={pasta} telefone={telefone} refTopo={topo} onCompartilhar={(evento) => abrirMenu(evento, null)} />
      <main className={telefone && pasta ? "pasta-largura pasta-corpo pasta-corpo-com-barra" : "pasta-largura pasta-corpo"}>
        {carregando && <Loader2 role="status" aria-label="Carregando" className="girando" size={28} />}
        {!carregando && mensagem && (
          <p className="pasta-erro" role="alert">
            <AlertCircle aria-hidden size={18} /> {mensagem}
          </p>
        )}
        {pasta && (
          <>
            {(pasta.arvore ?? []).length === 0 && <p className="pasta-vazia">Nenhum arquivo disponível no momento.</p>}
            {(pasta.arvore ?? []).map((grupo, i) => {
              // A folder without a file list still gets its section, with a count of "0 arquivos".
              const arquivos = grupo.arquivos ?? [];
              // Decided once from the folder's name and handed to every card in it.
              const selo = ehPastaCertificado(grupo.pasta);
              // The section key joins position and name, so two folders with the same name remain
              // distinct. Cards use path_rel as their key, which must therefore be unique within a
              // folder.
              return (
                <section key={`${i}-${grupo.pasta}`} className="pasta-secao" aria-label={grupo.pasta}>
                  <h2 className="pasta-secao-titulo">
                    <Folder aria-hidden size={18} /> {grupo.pasta} <span className="pasta-contagem">{contagemArquivos(arquivos.length)}</span>
                  </h2>
                  <div className="pasta-cartoes">
                    {arquivos.map((doc) => (
                      <CartaoArquivoCliente
                        key={doc.path_rel}
                        doc={doc}
                        token={token}
                        selo={selo}
                        onVisualizar={visualizar}
                        onBaixar={baixar}
                        onCompartilhar={(evento, arquivo) => abrirMenu(evento, arquivo)}
                      />
                    ))}
                  </div>
                </section>
              );
            })}
            {pasta.expira_em && (
              <p className="pasta-expira">
                Este link expira em <strong>{formatarExpiracaoPasta(pasta.expira_em)}</strong>
              </p>
            )}
          </>
        )}
      </main>
      {telefone && pasta && (
        <div className="pasta-rodape">
          <button type="button" className="botao botao-primario" onClick={baixarTudo}>
            <Download aria-hidden size={16} /> Baixar tudo
          </button>
          <BotaoCompartilharPasta onClick={(evento) => abrirMenu(evento, null)} />
        </div>
      )}
      {menu && (
        <MenuCompartilharPasta posicao={menu.posicao} deArquivo={menu.arquivo !== null} onWhatsApp={enviarWhatsApp} onCopiar={copiarLink} onFechar={() => setMenu(null)} />
      )}
      <Aviso aviso={aviso} className="pasta-aviso" />
    </div>
  );
}
