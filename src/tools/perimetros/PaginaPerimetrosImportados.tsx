/*
 * Runs the page of imported perimeters around one reducer: the stored list is read at mount, user
 * actions become dispatched actions, and changes of the list are written back to storage. Imports
 * read the chosen files first and then dispatch either an error or the new perimeters. The drop
 * zone, rows and detail panel draw from that state and report back through callbacks.
 */
import { useEffect, useReducer } from "react";
import { X } from "lucide-react";
import { baixarArquivo } from "../../core/download";
import type { PerimetroSigef } from "../geodados/posicoesSigef";
import { gravarPerimetrosSigef, lerPerimetrosSigef } from "./armazenamentoPerimetros";
import { DetalhePerimetro } from "./DetalhePerimetro";
import type { FormatoDownloadSigef } from "./downloadsSigef";
import { estadoInicialPerimetros, reduzirPerimetros } from "./estadoPerimetros";
import { ItemPerimetro } from "./ItemPerimetro";
import { lerImportacaoSigef } from "./perimetrosSigef";
import { ZonaImportacaoSigef } from "./ZonaImportacaoSigef";
import "./perimetros.css";

export const ERRO_GRAVAR_PERIMETROS = "Não foi possível salvar os perímetros neste navegador; eles serão perdidos ao sair da página.";

/**
 * The role decides how a screen reader announces the text: "alert" interrupts, "status" waits its
 * turn. The caller clears the state behind the notice in onFechar; nothing is hidden here.
 */
function Faixa({ classe, papel, texto, onFechar }: { classe: string; papel: "alert" | "status"; texto: string; onFechar: () => void }) {
  return (
    <div className={`${classe} perimetros-faixa`} role={papel}>
      <span>{texto}</span>
      <button type="button" className="botao botao-icone" aria-label="Fechar aviso" onClick={onFechar}>
        <X aria-hidden size={16} />
      </button>
    </div>
  );
}

export function PaginaPerimetrosImportados() {
  // Passing the read as an initializer keeps storage from being parsed again on later renders.
  const [estado, despachar] = useReducer(reduzirPerimetros, undefined, () => estadoInicialPerimetros(lerPerimetrosSigef()));
  const { lista, selecionado, aba, erro, aviso, arrastando, menuAberto } = estado;

  // Written once on opening (an unreadable text becomes "[]") and after every change of the list.
  useEffect(() => {
    // The effect depends on the identity of the list. The reducer must hand back the same array
    // for an "erro" action; a fresh copy would run the effect again, and a storage that keeps
    // refusing would loop without end.
    if (!gravarPerimetrosSigef(lista)) despachar({ tipo: "erro", erro: ERRO_GRAVAR_PERIMETROS });
  }, [lista]);

  // The start is dispatched before the await, so the page can react while files are being read.
  // Bad input is expected back as an object with `erro`, and the `in` test picks the branch.
  async function importar(arquivos: File[]) {
    despachar({ tipo: "iniciarImportacao" });
    const leitura = await lerImportacaoSigef(arquivos);
    if ("erro" in leitura) despachar({ tipo: "erro", erro: leitura.erro });
    else despachar({ tipo: "importado", novos: leitura.novos, ignorados: leitura.ignorados });
  }

  // The menu is closed first, so it goes away even when the format yields no file and nothing is
  // downloaded.
  function baixar(perimetro: PerimetroSigef, formato: FormatoDownloadSigef) {
    despachar({ tipo: "menu", qrcode: null });
    const arquivo = formato.gerar(perimetro);
    if (arquivo) baixarArquivo(arquivo.conteudo, arquivo.nome);
  }

  // Looked up by code at each render instead of being kept in state. A selected code that is no
  // longer in the list gives undefined, and the panel disappears.
  const detalhe = selecionado === null ? undefined : lista.find((p) => p.qrcode === selecionado);
  return (
    <div className="perimetros-pagina">
      <h1 data-titulo-pagina>Perímetros Importados — SIGEF</h1>
      <p className="perimetros-subtitulo">
        Importe CSVs do SIGEF/INCRA (*_vertices.csv + *_limites.csv). Área calculada pelo método SGL/INCRA (zona RURAL).
      </p>
      <ZonaImportacaoSigef
        arrastando={arrastando}
        onArrastando={(valor) => despachar({ tipo: "arrastando", arrastando: valor })}
        onArquivos={(arquivos) => void importar(arquivos)}
      />
      {erro !== null && <Faixa classe="aviso-erro" papel="alert" texto={erro} onFechar={() => despachar({ tipo: "erro", erro: null })} />}
      {aviso !== null && (
        <Faixa classe={aviso.tipo === "ok" ? "aviso-sucesso" : "aviso-info"} papel="status" texto={aviso.texto} onFechar={() => despachar({ tipo: "fecharAviso" })} />
      )}
      {lista.length === 0 ? (
        <div className="perimetros-vazio">Nenhum perímetro importado ainda.</div>
      ) : (
        <div className="perimetros-conteudo">
          <section className="perimetros-lista" aria-labelledby="perimetros-lista-titulo">
            <h2 id="perimetros-lista-titulo">Parcelas ({lista.length})</h2>
            <ul>
              {lista.map((p) => (
                <ItemPerimetro
                  key={p.qrcode}
                  perimetro={p}
                  selecionado={p.qrcode === selecionado}
                  menuAberto={p.qrcode === menuAberto}
                  onSelecionar={() => despachar({ tipo: "selecionar", qrcode: p.qrcode })}
                  onMenu={(aberto) => despachar({ tipo: "menu", qrcode: aberto ? p.qrcode : null })}
                  onBaixar={(formato) => baixar(p, formato)}
                  onRemover={() => despachar({ tipo: "remover", qrcode: p.qrcode })}
                />
              ))}
            </ul>
          </section>
          {detalhe && (
            <DetalhePerimetro
              perimetro={detalhe}
              aba={aba}
              onAba={(nova) => despachar({ tipo: "aba", aba: nova })}
              onFechar={() => despachar({ tipo: "fecharDetalhe" })}
            />
          )}
        </div>
      )}
    </div>
  );
}
