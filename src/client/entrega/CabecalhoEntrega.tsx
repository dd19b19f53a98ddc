/*
 * Draws the top band of the public delivery page from the delivery record, or from fixed texts
 * while there is none. The page mounts it before the record has loaded and keeps it when loading
 * fails, so each value is read as possibly absent. colunasCabecalho decides what the three columns
 * hold, and a column without content is left out together with its heading.
 */
import { Building2, MapPin, Users } from "lucide-react";
import { colunasCabecalho, type ConfirmacaoEntrega } from "./confirmacaoEntrega";

/** The header band: firm, project, and the location, contractor and owners columns. */
export function CabecalhoEntrega({ registro }: { registro: ConfirmacaoEntrega | null }) {
  const colunas = registro ? colunasCabecalho(registro) : null;
  // The lists are tested by length because an empty array is truthy. When all three columns are
  // empty the whole block is dropped, and the condition also tells TypeScript that `colunas` is
  // not null inside it.
  const temColunas = colunas && (colunas.localizacao.length > 0 || colunas.contratante || colunas.proprietarios.length > 0);
  // The firm and the title fall back with ||, so an empty string gets the fixed text just as a
  // missing value does. Location rows use their label as key, so labels must be distinct, while
  // owners use their position because two may share a name. The section ids are fixed, which
  // allows one such header per page.
  return (
    <header className="entrega-publica-topo">
      <div className="entrega-publica-largura">
        <p className="entrega-publica-empresa">{`${registro?.empresa || "Vandrel"} · Entrega de documentação`}</p>
        <h1 className="entrega-publica-titulo">
          {registro?.id_projeto || "Confirmar recebimento"}
          {registro?.projeto?.denominacao && (
            <>
              {" "}
              <span className="entrega-publica-tenue">·</span> {registro.projeto.denominacao}
            </>
          )}
        </h1>
        {temColunas && (
          <div className="entrega-publica-colunas">
            {colunas.localizacao.length > 0 && (
              <section aria-labelledby="entrega-localizacao">
                <h2 id="entrega-localizacao"><MapPin aria-hidden size={14} /> Localização</h2>
                <dl>
                  {colunas.localizacao.map(([rotulo, valor]) => (
                    <div key={rotulo}><dt>{rotulo}</dt><dd>{valor}</dd></div>
                  ))}
                </dl>
              </section>
            )}
            {colunas.contratante && (
              <section aria-labelledby="entrega-contratante">
                <h2 id="entrega-contratante"><Building2 aria-hidden size={14} /> Contratante</h2>
                <dl>
                  <div><dt>Nome</dt><dd>{colunas.contratante.nome}</dd></div>
                  {colunas.contratante.cpf_cnpj && <div><dt>CPF/CNPJ</dt><dd>{colunas.contratante.cpf_cnpj}</dd></div>}
                </dl>
              </section>
            )}
            {colunas.proprietarios.length > 0 && (
              <section aria-labelledby="entrega-proprietarios">
                <h2 id="entrega-proprietarios"><Users aria-hidden size={14} /> Proprietários</h2>
                <ul>
                  {colunas.proprietarios.map((dono, i) => (
                    <li key={i}>
                      {dono.nome}
                      {dono.cpf_cnpj && <small> {dono.cpf_cnpj}</small>}
                    </li>
                  ))}
                </ul>
              </section>
            )}
          </div>
        )}
      </div>
    </header>
  );
}
