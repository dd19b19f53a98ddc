/*
 * Frames the project page: a back button, the header and the tab bar above the editor. The shell
 * owns the active tab, while the editor owns the record and reports each change back through a
 * callback. That report feeds the header and the numbers on the tabs, so both show saved changes
 * without the list being read again. The same filtered tabs go to the bar and to the editor.
 */
import { useCallback, useState } from "react";
import { ArrowLeft, ChevronRight } from "lucide-react";
import { AbasDetalhe, estilosLista } from "../../core/kit";
import { lerUsuarioArmazenado } from "../../core/sessao/loginArmazenado";
import type { Projeto } from "../projeto";
import { abasPaginaProjeto } from "./abasPaginaProjeto";
import { CabecalhoProjeto } from "./CabecalhoProjeto";
import { EditorProjeto } from "./EditorProjeto";
import { estilosPaginaProjeto as p } from "./estilos";
import type { AbaProjeto, IdAbaProjeto } from "./tiposAbas";

export interface PropsDetalheProjeto {
  /** The record from the list. */
  projeto: Projeto;
  onVoltar: () => void;
  abas?: readonly AbaProjeto[];
}

/** The project page: breadcrumb, header and tab bar over the editor. */
export function DetalheProjeto({ projeto, onVoltar, abas = abasPaginaProjeto }: PropsDetalheProjeto) {
  const [aba, setAba] = useState<IdAbaProjeto>("info");
  // The header follows the editor's working copy, not the record the list opened.
  const [resumo, setResumo] = useState({ projeto, qtdOrdensServico: 0 });
  // Must keep its identity between draws: the editor's effect depends on it, and a new function
  // each time would run the effect, set a new summary object and draw again without end.
  const aoResumir = useCallback((atual: Projeto, qtdOrdensServico: number) => setResumo({ projeto: atual, qtdOrdensServico }), []);

  // Read at every draw: the stored user may change while the page is open.
  const administrativo = lerUsuarioArmazenado()?.setor === "ADMINISTRATIVO";
  // The editor gets this list too, so a tab left out of the bar can't have its content drawn
  // either.
  const visiveis = abas.filter((a) => !a.soAdministrativo || administrativo);

  return (
    <section className={p.pagina}>
      <button type="button" className={`botao botao-secundario ${estilosLista.breadcrumb}`} onClick={onVoltar}>
        <ArrowLeft aria-hidden size={16} /> Projetos <ChevronRight aria-hidden size={14} /> Detalhes do projeto
      </button>
      <CabecalhoProjeto projeto={resumo.projeto} />
      <nav className={p.abas} aria-label="Abas do projeto">
        <AbasDetalhe
          abas={visiveis.map(({ id, rotulo, icone: Icone, contagem }) => {
            // A tab without a counter gives 0, and 0 draws no number.
            const n = contagem?.(resumo.projeto, resumo.qtdOrdensServico) ?? 0;
            return [
              id,
              <>
                <Icone className={p.iconeAba} aria-hidden size={16} />
                {rotulo}
                {n > 0 && (
                  <>
                    {" "}
                    <span className={estilosLista.contagemAba}>{n}</span>
                  </>
                )}
              </>,
            ] as const;
          })}
          ativa={aba}
          onMudar={setAba}
        />
      </nav>
      <EditorProjeto projeto={projeto} abaControlada={aba} abas={visiveis} onResumo={aoResumir} />
    </section>
  );
}
