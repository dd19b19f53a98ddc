/*
 * Shows who hires the project and lets a person from the register be linked or unlinked. The hirer
 * itself belongs to the parent: it comes in as a prop, and picking a result or pressing the remove
 * button only hands a whole new hirer back through the callback. Only the search text, its results
 * and the waiting flag live here. Typing runs the search, which fills the result list, and a click
 * on a result turns that person into a hirer and empties the search.
 */
import { useState } from "react";
import { Trash2, UserRound } from "lucide-react";
import { formatarCpfCnpj, formatarTelefone, tipoDocumentoPessoa } from "../../core/formatacao";
import { lerLista } from "../../core/http/listas";
import { iniciais } from "../../core/kit";
import { listarPessoas, type Pessoa } from "../../registers/pessoas/pessoasApi";
import { estilosAba as a } from "../campos/estilosAba";
import { TituloCartao } from "../campos/TituloCartao";
import { estilosDetalheProjeto as d } from "../pagina/estilos";
import { contratanteEmBranco, type Contratante } from "../projeto";

/**
 * The card never edits the hirer in place; a replacement goes through onMudar, and the screen
 * changes once the parent passes it back.
 */
export interface PropsCartaoContratante {
  contratante: Contratante;
  onMudar: (contratante: Contratante) => void;
}

/**
 * Joins only the parts that hold something, so no separator is left dangling: a town with a blank
 * state gives "Town", not "Town/", and two blanks give "".
 */
const juntar = (partes: readonly (string | null | undefined)[], separador: string) => partes.filter((p) => p != null && p !== "").join(separador);

/**
 * Turns the register's nullable fields into "", because the card tests the hirer's texts against
 * "" to decide which lines to show. The id is copied as it is: a non-null pessoa_id is what makes
 * the hirer count as linked.
 */
const daPessoa = (pessoa: Pessoa): Contratante => ({
  pessoa_id: pessoa.id,
  nome: pessoa.nome ?? "",
  cpf_cnpj: pessoa.cpf_cnpj ?? "",
  telefone: pessoa.telefone ?? "",
  celular: pessoa.celular ?? "",
  email: pessoa.email ?? "",
  municipio: pessoa.municipio ?? "",
  uf: pessoa.uf ?? "",
});

/** The linked hirer and the search of the people register that links one. */
export function CartaoContratante({ contratante, onMudar }: PropsCartaoContratante) {
  const [busca, setBusca] = useState("");
  const [resultados, setResultados] = useState<Pessoa[]>([]);
  const [buscando, setBuscando] = useState(false);

  // Every keystroke searches, uncancelled: the answer that arrives last wins; a failure keeps the results.
  function buscar(texto: string) {
    // Set before the length check, so the box also shows texts too short to search.
    setBusca(texto);
    // Blanks around the text don't count: " a " has three characters but one after trimming, so no
    // request goes out. The list is emptied as well, or the matches of a longer text would stay
    // below a shortened one.
    if (texto.trim().length < 2) {
      setResultados([]);
      return;
    }
    setBuscando(true);
    listarPessoas(texto)
      .then((resposta) => setResultados(lerLista<Pessoa>(resposta)))
      .catch(() => undefined)
      .finally(() => setBuscando(false));
  }

  // The mobile number comes first; || rather than ?? lets a blank mobile fall through to the
  // landline.
  const telefone = contratante.celular || contratante.telefone;
  const documento = contratante.cpf_cnpj ? `${tipoDocumentoPessoa(contratante.cpf_cnpj)} ${formatarCpfCnpj(contratante.cpf_cnpj)}`.trim() : "";
  const local = juntar([contratante.municipio, contratante.uf], "/");
  return (
    <section className={a.cartao} aria-label="Contratante">
      <TituloCartao icone={UserRound}>Contratante</TituloCartao>
      {contratante.pessoa_id != null ? (
        <div className="dados-gerais-contratante">
          <span className="dados-gerais-avatar" aria-hidden="true">
            {iniciais(contratante.nome)}
          </span>
          <div className="dados-gerais-contratante-texto">
            <strong>{contratante.nome}</strong>
            {documento !== "" && <span>{documento}</span>}
            {telefone !== "" && <span>{formatarTelefone(telefone)}</span>}
            {contratante.email !== "" && <span>{contratante.email}</span>}
            {local !== "" && <span>{local}</span>}
          </div>
          <button type="button" className="botao botao-icone" title="Remover" aria-label="Remover contratante" onClick={() => onMudar(contratanteEmBranco)}>
            <Trash2 aria-hidden size={14} />
          </button>
        </div>
      ) : (
        <p className={a.vazio}>Nenhum contratante vinculado.</p>
      )}
      <label className={d.campo}>
        <span className={d.rotulo}>Buscar pessoa cadastrada</span>
        <input
          type="text"
          className="entrada"
          autoComplete="off"
          placeholder="Digite nome, CPF…"
          value={busca}
          onChange={(evento) => buscar(evento.target.value)}
        />
      </label>
      {buscando && <span className={a.dica}>Buscando…</span>}
      {resultados.length > 0 && (
        <ul className={d.pessoaLista} aria-label="Pessoas encontradas">
          {resultados.map((pessoa) => (
            <li key={pessoa.id}>
              <button
                type="button"
                className={d.pessoaItem}
                onClick={() => {
                  // The search is emptied directly rather than through buscar, so no request
                  // starts; with a blank text, neither the list nor the "Nenhuma pessoa
                  // encontrada." message is drawn.
                  onMudar(daPessoa(pessoa));
                  setBusca("");
                  setResultados([]);
                }}
              >
                <span className={d.pessoaNome}>{pessoa.nome}</span>
                <span className={d.pessoaMeta}>{juntar([pessoa.cpf_cnpj, pessoa.municipio ? juntar([pessoa.municipio, pessoa.uf], "/") : ""], " · ")}</span>
              </button>
            </li>
          ))}
        </ul>
      )}
      {resultados.length === 0 && busca.trim().length >= 2 && !buscando && <p className={a.vazio}>Nenhuma pessoa encontrada.</p>}
    </section>
  );
}
