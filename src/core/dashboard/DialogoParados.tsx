/*
 * Lists the stalled projects in a wide dialog whose rows lead to the project by click or keyboard.
 * The list arrives already selected and with its days counted, so the 30-day limit in the title is
 * not tested here.
 */
import { Dialogo } from "../dialogos";
import { formatarDataBr } from "../datas";
import { teclarLinha } from "../kit";
import { localDoProjeto, type ProjetoParado } from "./dashboard";

/**
 * The day badge turns red above 60: a project with 60 days is still amber, one with 61 is red. A
 * project without an update date shows a dash.
 */
export function DialogoParados({ parados, onAbrir, onFechar }: { parados: ProjetoParado[]; onAbrir: (id: string) => void; onFechar: () => void }) {
  return (
    <Dialogo
      titulo={
        <>
          Projetos parados há mais de 30 dias <span className="dash-contador">{parados.length}</span>
        </>
      }
      aoEscapar={onFechar}
      botaoFechar
      fecharAoClicarFora
      className="dash-dialogo-largo"
    >
      <div className="dash-tabela-area">
        <table className="dash-tabela">
          <thead>
            <tr><th>Projeto</th><th>Município / UF</th><th>Último update</th><th className="dash-direita">Dias parado</th></tr>
          </thead>
          <tbody>
            {parados.map(({ projeto, dias }) => (
              <tr
                key={projeto.idx}
                tabIndex={0}
                className="dash-linha"
                onClick={() => {
                  // Closes first, so the dialog is not left open over the project about to be
                  // shown.
                  onFechar();
                  onAbrir(projeto.id_projeto);
                }}
                onKeyDown={teclarLinha}
              >
                <td className="dash-truncado" title={projeto.id_projeto}>{projeto.id_projeto}</td>
                <td>{localDoProjeto(projeto)}</td>
                <td>{formatarDataBr(projeto.data_atualizacao, { vazio: "—" })}</td>
                <td className="dash-direita">
                  <span className={`dash-dias dash-dias--${dias > 60 ? "vermelho" : "ambar"}`}>{dias}d</span>
                </td>
              </tr>
            ))}
          </tbody>
        </table>
      </div>
    </Dialogo>
  );
}
