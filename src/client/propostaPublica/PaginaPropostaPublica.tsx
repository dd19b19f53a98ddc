/*
 * Loads a proposal by the token in the address and moves the client from reading it to accepting
 * or refusing it. The record and the fee table load separately, and the page is shown as soon as
 * the record is there. Form state lives here and flows down to the acceptance card, whose changes
 * come back and re-price the proposal on the next render. What is drawn is decided by a chain of
 * early returns whose order matters: loading, error, a decision stored on the server, this visit's
 * outcome, then the open proposal.
 */
import { useState, type ReactNode } from "react";
import { configuracao } from "../../core/config";
import { Dialogo } from "../../core/dialogos/Dialogo";
import { formatarDataBr } from "../../core/datas";
import { useCarregamento } from "../../core/kit/useCarregamento";
import { mensagemErro } from "../../core/mensagemErro";
import { segmentoDoCaminho } from "../tokenPublico";
import { ACEITE_INICIAL, CartaoAceiteProposta, type EstadoAceite } from "./CartaoAceiteProposta";
import { numeroServidor, propria, TAXAS_CARTAO_PADRAO, tipoCondicao, valorFinalProposta, type TaxasCartao } from "./pagamentoProposta";
import { aceitarProposta, lerProposta, lerTaxasCartao, recusarProposta, type Registro } from "./propostaApi";
import {
  CabecalhoProposta, CartaoPropostaDecidida, DocumentosImovel, ImovelReferencia, LinhaAnexoProposta, ListaItensProposta, lista, objeto, PartesProposta, TabelaServicosProposta, texto, textos,
  type AnexoAberto,
} from "./SecoesProposta";
import { TelaPagamentoProposta } from "./TelaPagamentoProposta";
import { useTelaEstreita } from "./useTelaEstreita";
import "./propostaPublica.css";

/**
 * Used both as the rejection for an empty token and as the text shown for it, so the two cannot
 * drift apart.
 */
const TOKEN_INVALIDO = "Token inválido.";

/**
 * A PDF needs a frame to be displayed; any other attachment type that gets here is drawn as an
 * image.
 */
function VisualizadorAnexoProposta({ anexo, aoFechar }: { anexo: AnexoAberto; aoFechar: () => void }) {
  return (
    <Dialogo titulo={anexo.nome} botaoFechar fecharAoClicarFora aoEscapar={aoFechar} className="pp-visualizador">
      {anexo.tipo === "pdf" ? <iframe title={anexo.nome} src={anexo.endereco} className="pp-quadro-pdf" /> : <img src={anexo.endereco} alt={anexo.nome} className="pp-imagem-previa" />}
    </Dialogo>
  );
}

/**
 * This is the root element of each state the page returns, so React keeps the same instance, and
 * its screen-width subscription, while the content changes from loading to proposal to result.
 */
function MolduraPropostaPublica({ children }: { children: ReactNode }) {
  const estreita = useTelaEstreita();
  return (
    <main className={estreita ? "pp-pagina pp-pagina--estreita" : "pp-pagina"}>
      {children}
      <footer className="pp-rodape">{`Vandrel · ${configuracao.dominioProduto} · Documento gerado eletronicamente`}</footer>
    </main>
  );
}

/** A firm's client reads a proposal from its link, without signing in, and accepts or refuses it. */
export function PaginaPropostaPublica() {
  // Read once on mount; a later change of the address does not switch the proposal. This and the
  // other hooks must stay above the early returns, since React needs the same hooks in the same
  // order on each render.
  const [token] = useState(() => segmentoDoCaminho(window.location.pathname, "/proposta/"));
  // Outcome of this visit only. After a reload it starts again at "proposta", and the record's
  // `status` takes over.
  const [vista, setVista] = useState<"proposta" | "recusada" | "sucesso">("proposta");
  const [aceite, setAceite] = useState<EstadoAceite>(ACEITE_INICIAL);
  const [enviando, setEnviando] = useState(false);
  const [resultado, setResultado] = useState<Registro | null>(null);
  const [anexoAberto, setAnexoAberto] = useState<AnexoAberto | null>(null);
  // An empty token is rejected locally, so no request goes out and the page follows the same error
  // path as a failed read.
  const carga = useCarregamento<Registro>(() => (token === "" ? Promise.reject(new Error(TOKEN_INVALIDO)) : lerProposta(token)), [token]);
  // A failed fee read is silent: the defaults serve.
  const taxasCarga = useCarregamento<TaxasCartao | null>(
    () => (token === "" ? Promise.resolve(null) : lerTaxasCartao().catch(() => TAXAS_CARTAO_PADRAO)),
    [token],
  );
  // Null means that the fees are not known yet. The page does not wait for them: cards show a 0%
  // fee until the table arrives and the next render prices them.
  const taxas = taxasCarga.dados ?? null;

  // The loading text is shown just while there is no record; a later load with data at hand would
  // keep the proposal, and the typed form, on screen.
  if (carga.carregando && !carga.dados) {
    return (
      <MolduraPropostaPublica>
        <p className="pp-carregando">
          <span className="pp-girando" aria-hidden="true" /> Carregando proposta…
        </p>
      </MolduraPropostaPublica>
    );
  }
  const registro = carga.dados;
  if (!registro) {
    const erro = token === "" ? TOKEN_INVALIDO : mensagemErro(carga.erro, "Erro ao carregar proposta.");
    return (
      <MolduraPropostaPublica>
        <section className="pp-cartao pp-cartao--estado">
          <p aria-hidden="true">⚠️</p>
          <h1>Proposta indisponível</h1>
          <p>{erro}</p>
        </section>
      </MolduraPropostaPublica>
    );
  }

  // The record is untyped server data, so it is unpacked step by step with tolerant readers. These
  // lines run before the status check and must therefore cope with a decided record that has no
  // budget at all.
  const orcamento = objeto(propria(registro, "orcamento"));
  const condicao = objeto(propria(orcamento, "condicao_pagamento"));
  const tipo = propria(condicao, "tipo");
  const config = objeto(propria(condicao, "config"));
  // A missing or unreadable number becomes 0, so the sums below stay numeric.
  const total = numeroServidor(propria(orcamento, "valor_total")) ?? 0;
  const descontoOrcamento = numeroServidor(propria(orcamento, "desconto")) ?? 0;
  const empresa = objeto(propria(registro, "empresa"));
  const extras = objeto(propria(registro, "proposta_extras"));
  const status = propria(registro, "status");
  // Derived on each render instead of stored, so it cannot lag behind the form or the fees. A
  // total of 100 paid by card at once with a fee of 2.99% gives 102.99. The same value goes to the
  // acceptance card and later to the payment screen.
  const valorFinal = valorFinalProposta({ total, descontoOrcamento, tipo, config, forma: aceite.forma_pagamento, taxas, prazoDias: aceite.prazo });

  const quadro = (conteudo: ReactNode) => <MolduraPropostaPublica>{conteudo}</MolduraPropostaPublica>;

  // The server's decision comes before the local view: a proposal already accepted or refused
  // never shows the form again.
  if (status === "aceita" || status === "recusada") return quadro(<CartaoPropostaDecidida aceita={status === "aceita"} registro={registro} />);
  if (vista === "recusada") {
    return quadro(
      <section className="pp-cartao pp-cartao--estado">
        <p aria-hidden="true">❌</p>
        <h1 className="pp-vermelho">Proposta Recusada</h1>
        <p>A recusa foi registrada. Nossa equipe entrará em contato.</p>
      </section>,
    );
  }
  // The result is tested too, because the payment screen cannot be drawn without the server's
  // reply.
  if (vista === "sucesso" && resultado) {
    return quadro(
      <TelaPagamentoProposta resultado={resultado} forma={aceite.forma_pagamento} valorPagina={valorFinal} empresa={empresa} tipo={tipo} config={config} prazo={aceite.prazo} />,
    );
  }

  // Nothing is sent unless the client confirms. The view changes after the server has taken the
  // refusal; on an error the proposal stays open with its form intact.
  async function recusar() {
    if (!window.confirm("Tem certeza que deseja recusar esta proposta?")) return;
    try {
      await recusarProposta(token);
      setVista("recusada");
    } catch {
      window.alert("Erro ao registrar recusa.");
    }
  }

  // The checks run in a fixed order and stop at the first failure, so the client gets one message
  // at a time and no request is sent until they have passed.
  async function confirmar() {
    // Ignores a submit while an acceptance is under way, in addition to the disabled button.
    if (enviando) return;
    // Trimming is for the test alone: a name made of blanks is refused, but " Ana " is later sent
    // with its spaces.
    if (aceite.nome.trim() === "" || aceite.email.trim() === "") {
      window.alert("Preencha nome e e-mail.");
      return;
    }
    // Strictly `true`, the same test that puts the star on the field's label, so the label and the
    // demand agree.
    if (propria(registro, "tem_asaas") === true && aceite.cpf_cnpj.trim() === "") {
      window.alert("Preencha o CPF/CNPJ para gerar a cobrança automática.");
      return;
    }
    if (!aceite.aceito_termos) {
      window.alert("Você precisa aceitar os termos para prosseguir.");
      return;
    }
    setEnviando(true);
    try {
      // The fields are listed one by one, which leaves `aceito_termos` out of the request. The
      // term goes along just for PRAZO; otherwise its initial 30 would be sent for a proposal that
      // has no term.
      const resposta = await aceitarProposta(token, {
        nome: aceite.nome,
        cargo: aceite.cargo,
        email: aceite.email,
        telefone: aceite.telefone,
        cpf_cnpj: aceite.cpf_cnpj,
        forma_pagamento: aceite.forma_pagamento,
        observacoes: aceite.observacoes,
        prazo_dias: tipoCondicao(tipo) === "PRAZO" ? aceite.prazo : null,
      });
      // Set before the view, so "sucesso" is not reached with the result still null.
      setResultado(resposta);
      setVista("sucesso");
    } catch (erro) {
      window.alert(mensagemErro(erro, "Erro ao processar aceite. Tente novamente."));
    } finally {
      // Runs after success and failure alike; without it a failed attempt would leave the button
      // disabled for good.
      setEnviando(false);
    }
  }

  const servicos = lista(propria(orcamento, "servicos")).map(objeto);
  // Entries without a usable name are dropped, because the name is both the label and the key for
  // the download link. If none remain, the section disappears.
  const anexos = lista(propria(registro, "anexos")).map((a) => texto(propria(objeto(a), "nome"))).filter(Boolean);
  const descricoes = lista(propria(extras, "servicos_descricao")).map(objeto);
  const observacoes = texto(propria(orcamento, "observacoes"));
  // Formatted in the reader's time zone, so the day can differ from the one in the UTC text: 01:30
  // UTC on the 7th is still the 6th in São Paulo.
  const expira = formatarDataBr(texto(propria(registro, "expira_em")));

  // Changes from the card are merged through a functional update, so two edits in the same tick
  // both survive. `void` discards the promises of accepting and refusing, which is possible
  // because both functions catch their own request errors.
  return quadro(
    <>
      <CabecalhoProposta registro={registro} />
      <PartesProposta registro={registro} />
      <TabelaServicosProposta servicos={servicos} />
      {descricoes.length > 0 ? (
        <section className="pp-cartao">
          <h2>Descrição dos Serviços</h2>
          {descricoes.map((d, i) => (
            <div key={i}>
              <h3 className="pp-destaque">{texto(propria(d, "nome"))}</h3>
              <p>{texto(propria(d, "descricao"))}</p>
            </div>
          ))}
        </section>
      ) : null}
      <ImovelReferencia imovel={objeto(propria(orcamento, "imovel"))} />
      {observacoes ? (
        <section className="pp-cartao">
          <h2>Observações</h2>
          <p className="pp-quebras">{observacoes}</p>
        </section>
      ) : null}
      <DocumentosImovel documentos={lista(propria(orcamento, "documentos")).map(objeto)} />
      {anexos.length > 0 ? (
        <section className="pp-cartao">
          <h2>Anexos</h2>
          <ul className="pp-anexos">
            {anexos.map((nome, i) => <LinhaAnexoProposta key={i} token={token} nome={nome} aoAbrir={setAnexoAberto} />)}
          </ul>
        </section>
      ) : null}
      <ListaItensProposta titulo="Documentos Necessários" itens={textos(propria(extras, "docs_necessarios"))} />
      <ListaItensProposta titulo="Documentos Entregues" itens={textos(propria(extras, "docs_entregues"))} />
      <ListaItensProposta titulo="Fundamentação Legal" itens={textos(propria(extras, "fundamentacao"))} />
      <ListaItensProposta titulo="Disposições Gerais" itens={textos(propria(extras, "observacoes"))} />
      <p className="pp-validade">
        ⏱ Esta proposta é válida até <strong>{expira}</strong>.
      </p>
      <CartaoAceiteProposta
        estado={aceite}
        mudar={(mudanca) => setAceite((a) => ({ ...a, ...mudanca }))}
        total={total}
        descontoOrcamento={descontoOrcamento}
        servicos={servicos.map((s) => ({ nome: texto(propria(s, "nome")), valor: numeroServidor(propria(s, "valor")) ?? 0 }))}
        tipo={tipo}
        config={config}
        taxas={taxas}
        valorFinal={valorFinal}
        temAsaas={propria(registro, "tem_asaas") === true}
        enviando={enviando}
        aoConfirmar={() => void confirmar()}
        aoRecusar={() => void recusar()}
      />
      {anexoAberto ? <VisualizadorAnexoProposta anexo={anexoAberto} aoFechar={() => setAnexoAberto(null)} /> : null}
    </>,
  );
}
