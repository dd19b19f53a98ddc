/*
 * Keeps the whole form in one reducer state: the record read from GET /config is split by
 * lerRespostaConfig and dispatched as "carregado", edits from the sections come back as actions,
 * and a save builds its PUT body from that state. The sections hold no form values of their own.
 * Three requests run beside the form: the look-up by CEP, which writes into the same state, and
 * the logo's upload and download, which touch only the preview and the notice. Editing and saving
 * have to wait for the first load, which unlocks the fieldset.
 */
import { useId, useReducer, useState, type FormEvent } from "react";
import { Save } from "lucide-react";
import { SecaoCondicoesPagamento } from "../../commercial/SecaoCondicoesPagamento";
import { consultarCep, digitosCep, listaUFs } from "../dialogos";
import { Aviso, useCarregamento } from "../kit";
import { mensagemErro } from "../mensagemErro";
import { CampoConfiguracao } from "./CampoConfiguracao";
import { baixarLogo, enviarLogo, lerConfig, salvarConfig } from "./configApi";
import { CONSELHOS, corpoSalvarConfig, lerRespostaConfig, opcoesComValor, textoCampo, type ConfigEmpresa } from "./configEmpresa";
import { acrescimoIlegivel, estadoInicialConfiguracoes, reduzirConfiguracoes } from "./estadoConfiguracoes";
import { SecaoEndereco } from "./SecaoEndereco";
import { SecaoIntegracao } from "./SecaoIntegracao";
import { SecaoLogo } from "./SecaoLogo";
import { useUrlObjeto } from "./useUrlObjeto";
import "./configuracoes.css";

const PLACEHOLDER_TELEFONE = "(00) 00000-0000";
/**
 * The empty choice comes first because rt_uf defaults to "": a record without a state then matches
 * a real option, drawn as a dash.
 */
const OPCOES_UF = ["", ...listaUFs];

/**
 * Reads the answer inside the loader, so what it holds is the pair { config, salvas } and not the
 * raw body. A rejected request or an answer that is not an object passes through as the loader's
 * error.
 */
async function lerRegistro() {
  return lerRespostaConfig(await lerConfig());
}

/** The firm's settings: identification, address, contacts, technical lead, surcharge, gateway and logo. */
export function PaginaConfiguracoes() {
  // The surcharge is edited as the text textoAcr, apart from config, so a half-typed "12," can
  // stay in its box. The PUT body takes the surcharge from config alone, so the reducer has to
  // keep the two in step.
  const [estado, despachar] = useReducer(reduzirConfiguracoes, estadoInicialConfiguracoes);
  // Each object URL made by baixarLogo is handed to this hook at once; the page keeps no copy, so
  // it must read the current one from logo.url.
  const logo = useUrlObjeto();
  const carga = useCarregamento(lerRegistro, [], {
    aoCarregar: (lida) => {
      // Spreads config and salvas into the action, so the values and the marks of stored
      // credentials enter the state together.
      despachar({ tipo: "carregado", ...lida });
      const caminhoLogo = lida.config.logo_path;
      // logo_path may be missing, null or empty, and then no download is tried. A failed download
      // is swallowed on purpose: the preview stays empty while the settings remain editable.
      if (typeof caminhoLogo === "string" && caminhoLogo !== "") baixarLogo().then(logo.trocar, () => undefined);
    },
  });
  // The form is read-only until the record arrived, and stays so when it could not be read: defaults are never saved over it.
  const pronto = carga.dados !== undefined;
  // Each typed CEP of eight digits is a new look-up; only the latest one fills the address.
  const [pedidoCep, setPedidoCep] = useState<{ digitos: string } | null>(null);
  // Without a request the loader resolves to null and calls nothing. The digits are wrapped in a
  // fresh object each time, so asking again for the same code, as leaving the box does, is still a
  // changed dependency and starts a new look-up.
  const consultaCep = useCarregamento(async () => (pedidoCep ? consultarCep(pedidoCep.digitos) : null), [pedidoCep], {
    aoCarregar: (endereco) => {
      // A null result, as when no request is pending, leaves the address as typed.
      if (endereco) despachar({ tipo: "consultaCep", endereco });
    },
  });
  // One prefix for the element ids of the page; each section adds its own suffix, such as "-cep"
  // or "-chave", and the suffixes must stay distinct.
  const id = useId();
  const { config } = estado;

  // One handler serves the text boxes and both selects, since each passes the record key it edits.
  const editar = (chave: string, valor: string) => despachar({ tipo: "editar", chave, valor });

  function consultarEndereco(cep: string) {
    // Text that yields no digits to look up sets the request to null. Deleting one digit of
    // "36300-000" therefore replaces the earlier request instead of leaving it current.
    const digitos = digitosCep(cep);
    setPedidoCep(digitos ? { digitos } : null);
  }

  async function salvar(evento: FormEvent) {
    // Without this the browser would submit the form itself and reload the page.
    evento.preventDefault();
    // A submit is dropped before the record has arrived and while a save is under way, whatever
    // the state of the button.
    if (!pronto || estado.salvando) return;
    // The check has to look at the text: lerAcrescimo reads "1,2,3" as null, just like an empty
    // box, so the number alone could not tell a mistake from no surcharge.
    if (acrescimoIlegivel(estado.textoAcr)) {
      despachar({ tipo: "conferirAcrescimo" });
      return;
    }
    despachar({ tipo: "salvando" });
    // Taken before the request and used twice, for the body and for the "salvo" action. The boxes
    // stay enabled during a save, so the reducer is told what was really sent and can tell it from
    // text typed meanwhile.
    const enviados = { integrar: estado.integrar, chaveApi: estado.chaveApi, tokenWebhook: estado.tokenWebhook };
    try {
      await salvarConfig(corpoSalvarConfig(config, enviados));
      despachar({ tipo: "salvo", enviados });
    } catch (falha) {
      // Each "salvando" ends in either "salvo" or this action; both have to clear the flag,
      // because the button stays disabled while it is set.
      despachar({ tipo: "falhaSalvar", texto: mensagemErro(falha, "Erro ao salvar. Verifique a API.", { fixo: true }) });
    }
  }

  // Uploads at once, apart from the save button: a chosen logo is stored even if the form is never
  // saved. Two try blocks keep the outcomes apart, so a failed upload returns early and leaves the
  // old preview in place.
  async function enviarNovaLogo(arquivo: File) {
    try {
      await enviarLogo(arquivo);
    } catch (falha) {
      despachar({ tipo: "aviso", aviso: { texto: mensagemErro(falha, "Erro ao enviar logo.", { fixo: true }), tipo: "erro" } });
      return;
    }
    try {
      // The preview is downloaded again instead of being drawn from the chosen file, so it shows
      // what the server now returns.
      logo.trocar(await baixarLogo());
      despachar({ tipo: "aviso", aviso: { texto: "Logo atualizada.", tipo: "sucesso" } });
    } catch {
      // The logo is stored; only its preview failed.
      despachar({ tipo: "aviso", aviso: { texto: "Logo enviada, mas não foi possível exibi-la.", tipo: "erro" } });
    }
  }

  // A plain function that returns an element, called and not used as a component: a component type
  // declared here would be new on each render, and React would remount the box and lose its focus.
  // textoCampo turns null into "", so the box receives a string in every case.
  const campo = (label: string, chave: keyof ConfigEmpresa & string, extras: { placeholder?: string; largo?: boolean; tipo?: "text" | "email" } = {}) => (
    <CampoConfiguracao label={label} chave={chave} valor={textoCampo(config[chave])} onChange={editar} {...extras} />
  );

  // Used both as the select's value and as the extra choice of opcoesComValor: a stored "CRT" is
  // added to the list and stays selected, where a value without an option would show nothing of
  // itself.
  const conselho = textoCampo(config.rt_conselho);
  const ufRt = textoCampo(config.rt_uf);

  return (
    <div className="config-pagina">
      <div className="config-titulo">
        <h1>Configurações</h1>
        <p>Informações gerais do sistema e da empresa</p>
      </div>

      {!pronto && carga.erro != null && <Aviso aviso={{ texto: "Não foi possível carregar as configurações.", tipo: "erro" }} />}

      <form className="config-form" noValidate onSubmit={(evento) => void salvar(evento)}>
        <fieldset className="config-campos" disabled={!pronto}>
          <SecaoLogo idTitulo={`${id}-logo`} logo={logo.url} onEscolher={(arquivo) => void enviarNovaLogo(arquivo)} />

          <section className="config-secao" aria-labelledby={`${id}-identificacao`}>
            <h2 id={`${id}-identificacao`}>Identificação</h2>
            <div className="config-grade">
              {campo("Razão Social", "empresa_nome", { placeholder: "Razão social", largo: true })}
              {campo("CNPJ", "empresa_cnpj", { placeholder: "00.000.000/0000-00" })}
              {campo("Inscrição Municipal", "empresa_inscricao_municipal")}
              {campo("Inscrição Estadual", "empresa_inscricao_estadual")}
            </div>
          </section>

          <SecaoEndereco
            id={id}
            config={config}
            buscandoCep={pedidoCep != null && consultaCep.carregando}
            onEditar={editar}
            onConsultarCep={consultarEndereco}
            onAplicarBusca={(endereco) => {
              // A late look-up by code must not overwrite the address just chosen.
              consultaCep.definirDados(null);
              // The CEP of the chosen result goes in through the reducer and not through
              // consultarEndereco, so it starts no look-up of its own.
              despachar({ tipo: "buscaEndereco", endereco });
            }}
          />

          <section className="config-secao" aria-labelledby={`${id}-contatos`}>
            <h2 id={`${id}-contatos`}>Contatos</h2>
            <p className="config-descricao">
              O &quot;Telefone Principal&quot; é o número exibido para o cliente no link público da proposta comercial.
            </p>
            <div className="config-grade">
              {campo("Telefone Principal", "empresa_telefone", { placeholder: PLACEHOLDER_TELEFONE, largo: true })}
              {campo("Tel. Dep. Administrativo", "empresa_tel_administrativo", { placeholder: PLACEHOLDER_TELEFONE })}
              {campo("Tel. Dep. Financeiro", "empresa_tel_financeiro", { placeholder: PLACEHOLDER_TELEFONE })}
              {campo("Tel. Dep. Técnico", "empresa_tel_tecnico", { placeholder: PLACEHOLDER_TELEFONE })}
              {campo("Tel. Dep. Vendas", "empresa_tel_vendas", { placeholder: PLACEHOLDER_TELEFONE })}
              {campo("E-mail", "empresa_email", { placeholder: "contato@suaempresa.com.br", largo: true, tipo: "email" })}
            </div>
          </section>

          <section className="config-secao" aria-labelledby={`${id}-rt`}>
            <h2 id={`${id}-rt`}>Responsável Técnico</h2>
            <div className="config-grade">
              {campo("Nome completo", "rt_nome", { largo: true })}
              <div className="config-campo">
                <label htmlFor={`${id}-conselho`}>Conselho</label>
                <select id={`${id}-conselho`} className="entrada" value={conselho} onChange={(evento) => editar("rt_conselho", evento.target.value)}>
                  {opcoesComValor(CONSELHOS, conselho).map((opcao) => (
                    <option key={opcao} value={opcao}>
                      {opcao}
                    </option>
                  ))}
                </select>
              </div>
              <div className="config-campo">
                <label htmlFor={`${id}-rt-uf`}>UF</label>
                <select id={`${id}-rt-uf`} className="entrada" value={ufRt} onChange={(evento) => editar("rt_uf", evento.target.value)}>
                  {opcoesComValor(OPCOES_UF, ufRt).map((opcao) => (
                    <option key={opcao} value={opcao}>
                      {opcao === "" ? "—" : opcao}
                    </option>
                  ))}
                </select>
              </div>
              {campo("Registro", "rt_registro", { placeholder: "000000" })}
              {campo("Especialidade", "rt_especialidade", { placeholder: "Engenheiro Agrimensor" })}
            </div>
          </section>

          <section className="config-secao" aria-labelledby={`${id}-orcamentos`}>
            <h2 id={`${id}-orcamentos`}>Orçamentos</h2>
            <div className="config-grade">
              <CampoConfiguracao
                label="Acréscimo de urgência (%)"
                chave="acrescimo_urgencia_pct"
                valor={estado.textoAcr}
                inputMode="decimal"
                erro={estado.acrInvalido ? "Valor inválido." : null}
                onChange={(_chave, texto) => despachar({ tipo: "acrescimo", texto })}
                onBlur={() => despachar({ tipo: "conferirAcrescimo" })}
              />
            </div>
          </section>

          <SecaoIntegracao
            id={id}
            integrar={estado.integrar}
            chaveApi={estado.chaveApi}
            tokenWebhook={estado.tokenWebhook}
            revelar={estado.revelar}
            salvas={estado.salvas}
            onIntegrar={(ligado) => despachar({ tipo: "integrar", ligado })}
            onChaveApi={(texto) => despachar({ tipo: "chaveApi", texto })}
            onTokenWebhook={(texto) => despachar({ tipo: "tokenWebhook", texto })}
            onAlternarRevelar={() => despachar({ tipo: "alternarRevelar" })}
          />

          <Aviso aviso={estado.aviso} />
          <div className="config-acoes">
            <button type="submit" className="botao botao-primario config-botao-salvar" disabled={estado.salvando || !pronto}>
              <Save aria-hidden size={16} /> {estado.salvando ? "Salvando…" : "Salvar configurações"}
            </button>
          </div>
        </fieldset>
      </form>

      <SecaoCondicoesPagamento />
    </div>
  );
}
