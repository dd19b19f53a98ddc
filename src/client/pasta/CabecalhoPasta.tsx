/*
 * Shows the top of the client's folder: a title line with the share button, and under it a grid
 * with location, contractor and owners. The values come from dadosPasta and zonaTexto, and this
 * code decides which blocks have enough content to appear. Nothing is kept between renders; the
 * caller supplies the record, the ref and the share action.
 */
import type { MouseEvent, RefObject } from "react";
import { BotaoCompartilharPasta } from "./BotaoCompartilharPasta";
import { dadosPasta, zonaTexto, type PastaCliente } from "./pastaCliente";

export interface PropsCabecalhoPasta {
  pasta: PastaCliente | null;
  /**
   * When true, the share button is left out of the header.
   */
  telefone: boolean;
  /**
   * Attached to the header element, so the caller can reach it in the page.
   */
  refTopo: RefObject<HTMLElement | null>;
  onCompartilhar: (evento: MouseEvent<HTMLButtonElement>) => void;
}

/** The title block and the data grid; without a record, the title block with empty values. */
export function CabecalhoPasta({ pasta, telefone, refTopo, onCompartilhar }: PropsCabecalhoPasta) {
  // With no record the helpers receive an empty object, so the header still renders, with a blank
  // title and whatever they give for empty input.
  const registro = pasta ?? {};
  const denominacao = registro.imovel?.denominacao;
  const zona = zonaTexto(registro.imovel?.zona);
  const dados = dadosPasta(registro);
  // The first non-empty of the three, used just as a yes or no: a folder with a matrícula alone
  // still gets the location block.
  const localizacao = dados.endereco || dados.municipio || dados.matricula;
  // The contact does not count here because it is shown inside the contractor's block. The
  // comparison with 0 matters: a bare length of 0 would be printed by React as "0" on the page.
  const temGrade = localizacao || dados.contratante || dados.proprietarios.length > 0;
  return (
    <header ref={refTopo} className="pasta-topo">
      <div className="pasta-largura pasta-topo-linha">
        <div>
          <p className="pasta-sobretitulo">Explorer do Projeto · Entrega ao Cliente</p>
          <h1 className="pasta-titulo">
            {registro.projeto_ref ?? ""}
            {denominacao ? ` · ${denominacao}` : ""}
          </h1>
          {zona && <span className="pasta-chip">{zona}</span>}
        </div>
        {!telefone && <BotaoCompartilharPasta className="botao pasta-botao-claro" onClick={onCompartilhar} />}
      </div>
      {temGrade && (
        <div className="pasta-largura pasta-grade">
          {localizacao && (
            <section>
              <h2>Localização</h2>
              <dl>
                {dados.endereco && <Linha rotulo="Endereço" valor={dados.endereco} />}
                {dados.municipio && <Linha rotulo="Município" valor={dados.municipio} />}
                {dados.matricula && <Linha rotulo="Matrícula" valor={dados.matricula} mono />}
              </dl>
            </section>
          )}
          {dados.contratante && (
            <section>
              <h2>Contratante</h2>
              <dl>
                <Linha rotulo="Nome" valor={dados.contratante.nome ?? ""} />
                {dados.contratante.cpf_cnpj && <Linha rotulo="CPF/CNPJ" valor={dados.contratante.cpf_cnpj} mono />}
                {dados.contato && <Linha rotulo="Contato" valor={dados.contato} mono />}
              </dl>
            </section>
          )}
          {dados.proprietarios.length > 0 && (
            <section>
              <h2>Proprietários</h2>
              <ul>
                {dados.proprietarios.map((dono, i) => (
                  <li key={i}>
                    {dono.nome}
                    {dono.cpf_cnpj && <span className="pasta-mono"> {dono.cpf_cnpj}</span>}
                  </li>
                ))}
              </ul>
            </section>
          )}
        </div>
      )}
    </header>
  );
}

/**
 * One label and value pair of a definition list; mono sets the fixed-width class used for
 * matrícula, documents and contact.
 */
function Linha({ rotulo, valor, mono = false }: { rotulo: string; valor: string; mono?: boolean }) {
  return (
    <div>
      <dt>{rotulo}</dt>
      <dd className={mono ? "pasta-mono" : undefined}>{valor}</dd>
    </div>
  );
}
